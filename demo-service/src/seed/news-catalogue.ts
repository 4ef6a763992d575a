// The service's own news, in Uzbek and Russian under the same slug.

export interface NewsText {
  /**
   * Headline in one language. The other language has its own NewsText, so a reworded headline has
   * to be changed in both uz and ru to keep them saying the same thing.
   */
  title: string;
  /**
   * One-sentence summary whose figures have to agree with the bullets: 24 + 12 + 6 plots make 42,
   * given as more than 40; 11 + 7 make 18; 9 + 6 + 12 make 27. Nothing computes these totals, so a
   * changed bullet means checking this sentence in both languages.
   */
  description: string;
  /**
   * Body text in reading order, one string per paragraph, without markup. Each entry has two, and
   * the Uzbek and Russian lists run in parallel, so a paragraph added or moved in one needs the
   * same change in the other.
   */
  paragraphs: string[];
  /**
   * Matches by index across the two languages. The length differs between entries, three points in
   * most but two in the Sirdaryo one, so code that reads this can't count on three.
   */
  bullets: string[];
  /**
   * Label for the link of the enclosing NewsSeed. Only the label is translated, the address being
   * stored once for both languages.
   */
  linkText: string;
  /**
   * One string, not an array: tags are separated by a comma and a space, as in 'ilova,
   * yangilanish'. Splitting on the comma alone leaves a leading space on the second tag, and a
   * comma inside a tag would make it two.
   */
  tags: string;
}

/**
 * Keeps what the languages share next to one full text for each. Neither uz nor ru is optional, so
 * the compiler rejects an entry without a translation, though empty strings would still pass.
 */
export interface NewsSeed {
  /**
   * Built from Uzbek words in lower-case Latin letters and hyphens, without apostrophes, and
   * different for each entry. The type is a plain string, so a duplicate wouldn't be caught here.
   */
  slug: string;
  /** Published this many days before the seeding day, at this time (UTC). */
  daysAgo: number;
  /**
   * Zero-padded 24-hour text, '06:00' and not '6:00'. The type accepts any string, so a new entry
   * has to keep to this form by itself.
   */
  time: string;
  /**
   * Absolute address, scheme included, shared by uz and ru.
   */
  link: string;
  /**
   * Uzbek in Latin script. Strings with an apostrophe, as in "bo'sh", stand in double quotes
   * because the same character would end a single-quoted string.
   */
  uz: NewsText;
  /**
   * Gives the same facts in the same order as uz, so a figure such as the 24 plots in Tashkent has
   * to change in both.
   */
  ru: NewsText;
}

/**
 * Runs from newest to oldest, with daysAgo rising 3, 16, 32, 50, 71, 90, so no two entries share a
 * day. The type doesn't enforce this order; a new entry keeps it only if placed by its daysAgo.
 * Since dates are offsets, the newest entry is three days old on whichever day the data is seeded.
 */
export const newsCatalogue: NewsSeed[] = [
  {
    slug: 'yangi-auksion-bosqichi-boshlandi',
    daysAgo: 3,
    time: '09:30',
    link: 'https://example.uz/auksion',
    uz: {
      title: 'Yer uchastkalari auksionining yangi bosqichi boshlandi',
      description: "Toshkent shahri va Samarqand viloyatida 40 dan ortiq yer uchastkasi savdoga qo'yildi.",
      paragraphs: [
        'Elektron auksionning navbatdagi bosqichida tadbirkorlik va shaharsozlik faoliyati uchun yer uchastkalari taklif etilmoqda.',
        'Savdolarda ishtirok etish uchun arizalar elektron shaklda qabul qilinadi.',
      ],
      bullets: [
        'Toshkent shahri — 24 ta uchastka',
        'Samarqand viloyati — 12 ta uchastka',
        'Sirdaryo viloyati — 6 ta uchastka',
      ],
      linkText: 'Auksion shartlari bilan tanishing',
      tags: 'auksion, yer uchastkasi',
    },
    ru: {
      title: 'Начался новый этап аукциона земельных участков',
      description: 'В Ташкенте и Самаркандской области на торги выставлено более 40 участков.',
      paragraphs: [
        'На очередном этапе электронного аукциона предлагаются участки для предпринимательской и градостроительной деятельности.',
        'Заявки на участие в торгах принимаются в электронном виде.',
      ],
      bullets: [
        'город Ташкент — 24 участка',
        'Самаркандская область — 12 участков',
        'Сырдарьинская область — 6 участков',
      ],
      linkText: 'Ознакомьтесь с условиями аукциона',
      tags: 'аукцион, земельный участок',
    },
  },
  {
    slug: 'taklif-yuborish-tartibi',
    daysAgo: 16,
    time: '06:00',
    link: 'https://example.uz/yoriqnoma',
    uz: {
      title: "Bo'sh yer uchastkasi bo'yicha taklif yuborish tartibi",
      description: "Ilova orqali bo'sh yer uchastkasini taklif qilish uch bosqichda amalga oshiriladi.",
      paragraphs: [
        'Taklif yuborish uchun tizimga kiring va «Taklif qoldirish» tugmasini bosing.',
        'Uchastka chegarasini xaritada chizing yoki uchastka atrofini piyoda aylanib chiqing.',
      ],
      bullets: ['Joylashuv va rasmlar', 'Uchastka xususiyatlari va hujjatlar', "Ariza beruvchi ma'lumotlari"],
      linkText: "Batafsil yo'riqnoma",
      tags: "taklif, yo'riqnoma",
    },
    ru: {
      title: 'Порядок подачи предложения по свободному участку',
      description: 'Предложение по свободному земельному участку через приложение подаётся в три шага.',
      paragraphs: [
        'Чтобы подать предложение, войдите в систему и нажмите «Оставить предложение».',
        'Нарисуйте границу участка на карте или обойдите его по периметру.',
      ],
      bullets: ['Местоположение и фотографии', 'Свойства участка и документы', 'Данные заявителя'],
      linkText: 'Подробная инструкция',
      tags: 'предложение, инструкция',
    },
  },
  {
    slug: 'sirdaryo-viloyatida-yangi-uchastkalar',
    daysAgo: 32,
    time: '11:15',
    link: 'https://example.uz/sirdaryo',
    uz: {
      title: 'Sirdaryo viloyatida yangi uchastkalar aniqlandi',
      description: "Guliston va Yangiyer shaharlarida 18 ta bo'sh yer uchastkasi tizimga kiritildi.",
      paragraphs: [
        "Kadastr agentligi hududiy boshqarmasi tomonidan o'tkazilgan xatlov natijasida yangi uchastkalar aniqlandi.",
        "Uchastkalar muhokamadan so'ng auksionga chiqariladi.",
      ],
      bullets: ['Guliston shahri — 11 ta', 'Yangiyer shahri — 7 ta'],
      linkText: "Xaritada ko'rish",
      tags: 'Sirdaryo, xatlov',
    },
    ru: {
      title: 'В Сырдарьинской области выявлены новые участки',
      description: 'В городах Гулистан и Янгиер в систему внесено 18 свободных участков.',
      paragraphs: [
        'Новые участки выявлены по итогам инвентаризации территориального управления кадастрового агентства.',
        'После обсуждения участки будут выставлены на аукцион.',
      ],
      bullets: ['город Гулистан — 11', 'город Янгиер — 7'],
      linkText: 'Посмотреть на карте',
      tags: 'Сырдарья, инвентаризация',
    },
  },
  {
    slug: 'mobil-ilova-yangilandi',
    daysAgo: 50,
    time: '08:45',
    link: 'https://example.uz/ilova',
    uz: {
      title: 'Mobil ilova yangilandi',
      description: "Yangi versiyada xaritada tuman chegaralari va uchastkalar holati ko'rsatiladi.",
      paragraphs: [
        'Ilovaning yangi versiyasida xarita qatlamlari yangilandi va arizalar holatini kuzatish qulaylashtirildi.',
        "Yangilanishni ilovalar do'konidan yuklab oling.",
      ],
      bullets: ['Tuman chegaralari xaritada', 'Uchastka holatlari ranglar bilan', 'Arizalar tarixi'],
      linkText: "O'zgarishlar ro'yxati",
      tags: 'ilova, yangilanish',
    },
    ru: {
      title: 'Мобильное приложение обновлено',
      description: 'В новой версии на карте показаны границы районов и статусы участков.',
      paragraphs: [
        'В новой версии обновлены слои карты и упрощено отслеживание статуса заявок.',
        'Загрузите обновление из магазина приложений.',
      ],
      bullets: ['Границы районов на карте', 'Статусы участков цветом', 'История заявок'],
      linkText: 'Список изменений',
      tags: 'приложение, обновление',
    },
  },
  {
    slug: 'samarqandda-auksion-natijalari',
    daysAgo: 71,
    time: '10:00',
    link: 'https://example.uz/natijalar',
    uz: {
      title: 'Samarqand viloyatida auksion natijalari',
      description: "Sentabr oyida o'tkazilgan savdolarda 27 ta yer uchastkasi sotildi.",
      paragraphs: [
        "Savdolar natijasida mahalliy budjetga qo'shimcha mablag'lar tushdi.",
        "G'oliblar bilan shartnomalar belgilangan muddatda imzolanadi.",
      ],
      bullets: ['Samarqand shahri — 9 ta', 'Urgut tumani — 6 ta', 'Boshqa tumanlar — 12 ta'],
      linkText: "To'liq natijalar",
      tags: 'Samarqand, natijalar',
    },
    ru: {
      title: 'Итоги аукциона в Самаркандской области',
      description: 'На торгах в сентябре продано 27 земельных участков.',
      paragraphs: [
        'По итогам торгов в местный бюджет поступили дополнительные средства.',
        'Договоры с победителями будут подписаны в установленный срок.',
      ],
      bullets: ['город Самарканд — 9', 'Ургутский район — 6', 'Другие районы — 12'],
      linkText: 'Полные итоги',
      tags: 'Самарканд, итоги',
    },
  },
  {
    slug: 'murojaatlar-uchun-yangi-kanal',
    daysAgo: 90,
    time: '07:20',
    link: 'https://example.uz/aloqa',
    uz: {
      title: 'Murojaatlar uchun yangi aloqa kanali',
      description: 'Fuqarolar va tadbirkorlar endi savollarini ilova orqali yuborishlari mumkin.',
      paragraphs: [
        "Yer uchastkalari bo'yicha savollar 3 ish kuni ichida ko'rib chiqiladi.",
        "Murojaat holati «Mening arizalarim» bo'limida ko'rinadi.",
      ],
      bullets: ['Ilova orqali', 'Ishonch telefoni orqali', 'Hududiy boshqarmalarda'],
      linkText: "Aloqa ma'lumotlari",
      tags: 'murojaat, aloqa',
    },
    ru: {
      title: 'Новый канал для обращений',
      description: 'Граждане и предприниматели теперь могут направлять вопросы через приложение.',
      paragraphs: [
        'Вопросы по земельным участкам рассматриваются в течение 3 рабочих дней.',
        'Статус обращения виден в разделе «Мои заявки».',
      ],
      bullets: ['Через приложение', 'По телефону доверия', 'В территориальных управлениях'],
      linkText: 'Контактная информация',
      tags: 'обращение, контакты',
    },
  },
];
