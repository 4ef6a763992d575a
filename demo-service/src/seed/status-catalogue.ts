// Plot statuses (type code 6) and application statuses (type code 7). The home counts rely on
// the plot codes "10" (rejected), "11" (auction), "12" (sold) and "14" (discussion).

export interface StatusSeed {
  code: string;
  name: string;
  ruName: string;
  description: string;
  color: string;
  /** Code of the status this one follows, if any. */
  parentCode?: string;
  /** Relative share of seeded plots in this status. */
  weight: number;
  /** Actions that lead a plot to this status, in order. */
  path: string[];
}

export const plotStatusTypeCode = 6;
export const draftStatusTypeCode = 7;

export const plotStatuses: StatusSeed[] = [
  {
    code: '1',
    name: 'Aniqlangan',
    ruName: 'Выявлен',
    description: "Yer uchastkasi aniqlangan, ro'yxatga olinmagan",
    color: '#F76659',
    weight: 14,
    path: ['identified'],
  },
  {
    code: '2',
    name: 'Tizimga kiritilgan',
    ruName: 'Внесён в систему',
    description: 'Yer uchastkasi tizimga kiritilgan',
    color: '#0E73F6',
    parentCode: '1',
    weight: 14,
    path: ['identified', 'registered'],
  },
  {
    code: '14',
    name: 'Muhokamada',
    ruName: 'На обсуждении',
    description: 'Vakolatli organlar muhokamasida',
    color: '#F8C51B',
    parentCode: '2',
    weight: 20,
    path: ['identified', 'registered', 'discussion'],
  },
  {
    code: '13',
    name: 'Auksionga tayyorlanmoqda',
    ruName: 'Готовится к аукциону',
    description: 'Kelishilgan, auksionga tayyorlanmoqda',
    color: '#F79009',
    parentCode: '14',
    weight: 8,
    path: ['identified', 'registered', 'discussion', 'agreed'],
  },
  {
    code: '11',
    name: 'Auksionda',
    ruName: 'На аукционе',
    description: "Elektron auksion savdosiga qo'yilgan",
    color: '#22C348',
    parentCode: '13',
    weight: 16,
    path: ['identified', 'registered', 'discussion', 'agreed', 'auction'],
  },
  {
    code: '12',
    name: 'Sotilgan',
    ruName: 'Продан',
    description: 'Auksion natijasida sotilgan',
    color: '#8338EC',
    parentCode: '11',
    weight: 16,
    path: ['identified', 'registered', 'discussion', 'agreed', 'auction', 'sold'],
  },
  {
    code: '10',
    name: 'Rad etilgan',
    ruName: 'Отклонён',
    description: 'Vakolatli organ tomonidan rad etilgan',
    color: '#D92D20',
    parentCode: '14',
    weight: 12,
    path: ['identified', 'registered', 'discussion', 'rejected'],
  },
];

export const draftStatuses: StatusSeed[] = [
  {
    code: '20',
    name: 'Yangi',
    ruName: 'Новая',
    description: 'Ariza qabul qilindi',
    color: '#0E73F6',
    weight: 3,
    path: [],
  },
  {
    code: '21',
    name: "Ko'rib chiqilmoqda",
    ruName: 'На рассмотрении',
    description: "Ariza ko'rib chiqilmoqda",
    color: '#F8C51B',
    parentCode: '20',
    weight: 4,
    path: [],
  },
  {
    code: '22',
    name: 'Maqullangan',
    ruName: 'Одобрена',
    description: 'Ariza maqullangan',
    color: '#22C348',
    parentCode: '21',
    weight: 2,
    path: [],
  },
  {
    code: '23',
    name: 'Rad etilgan',
    ruName: 'Отклонена',
    description: 'Ariza rad etilgan',
    color: '#F76659',
    parentCode: '21',
    weight: 1,
    path: [],
  },
];

/** What each step of a plot's path is called in its action history. */
export const actionTexts: Record<string, string> = {
  identified: 'Yer uchastkasi aniqlandi va xaritaga tushirildi',
  registered: 'Yer uchastkasi tizimga kiritildi',
  discussion: 'Yer uchastkasi vakolatli organlar muhokamasiga chiqarildi',
  agreed: 'Yer uchastkasi kelishildi',
  auction: "Yer uchastkasi elektron auksionga qo'yildi",
  sold: 'Yer uchastkasi auksionda sotildi',
  rejected: 'Yer uchastkasi rad etildi',
};

/** The action a plot's history gains when an offer for it is filed. */
export const offerSentAction = "Bo'sh yer uchastkasi bo'yicha taklif yuborildi";

export const rejectComments: readonly string[] = [
  'Uchastka muhofaza zonasida joylashgan',
  "Bosh rejaga muvofiq emas: hududda ko'kalamzor zona belgilangan",
  'Muhandislik tarmoqlari xavfsizlik zonasi bilan kesishadi',
  "Uchastka chegaralari qo'shni yer egasi bilan kelishilmagan",
];
