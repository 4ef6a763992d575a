/**
 * Holds the fixed bilingual texts behind the demo's news feed. The list carries no dates, ids or
 * pictures: agencyArticles derives all of these from a story's position, so the order of the array
 * is part of the data. Position 0 is the newest, and each later story is dated four days further
 * back plus a few varied hours. The language type keys both texts of a story, so adding a language
 * makes the compiler ask for it in every entry, while agencyArticles would still give any language
 * other than "uz" the ids counted from 8100.
 */
export type NewsLanguage = 'uz' | 'ru';

/**
 * With twelve stories the Uzbek ids run from 7112 for the first down to 7101 for the last, and the
 * Russian ones from 8112 to 8101. A story added at the front takes the next higher id and leaves
 * the others' ids alone, whereas one appended at the end raises the id of every story before it.
 * Pictures repeat after eight, so the ninth story shows news-1 again. The feed sends ten articles
 * by default, so the last two need a larger count.
 */
export interface AgencyStory {
  /**
   * Goes into the article's address as it stands, without URL encoding, so keep to lowercase ASCII
   * letters, digits and hyphens. It is the same in both languages, where only the language part of
   * the address differs, and it must be unique, or two stories would share one address.
   */
  alias: string;
  /**
   * Plain text, not HTML: Uzbek titles contain apostrophes, as in "ro'yxatga", so a page that
   * shows one has to escape it. The feed picks one language by key and sends just that string.
   */
  title: Record<NewsLanguage, string>;
  /**
   * Plain text like the title. agencyArticles does not copy it, so a change here leaves the feed's
   * articles as they are.
   */
  body: Record<NewsLanguage, string>;
}

// The agency's news, newest first.
export const agencyStories: AgencyStory[] = [
  {
    alias: 'elektron-auksion-tartibi-soddalashtirildi',
    title: {
      uz: 'Yer uchastkalarini elektron auksion orqali sotish tartibi soddalashtirildi',
      ru: 'Упрощён порядок продажи земельных участков через электронный аукцион',
    },
    body: {
      uz: "Endi auksionga chiqariladigan uchastkalar haqidagi ma'lumotlar bir joyda e'lon qilinadi va ishtirokchilar arizani onlayn topshiradi.",
      ru: 'Теперь сведения об участках, выставляемых на аукцион, публикуются в одном месте, а участники подают заявку онлайн.',
    },
  },
  {
    alias: 'kadastr-pasporti-onlayn',
    title: {
      uz: 'Kadastr pasportini onlayn olish imkoniyati kengaytirildi',
      ru: 'Расширена возможность онлайн-получения кадастрового паспорта',
    },
    body: {
      uz: 'Fuqarolar kadastr pasportini xizmat markaziga bormasdan, elektron shaklda olishlari mumkin.',
      ru: 'Граждане могут получить кадастровый паспорт в электронном виде, не посещая центр услуг.',
    },
  },
  {
    alias: 'toshkent-viloyatida-1200-uchastka',
    title: {
      uz: "Toshkent viloyatida 1 200 dan ortiq yer uchastkasi ro'yxatga olindi",
      ru: 'В Ташкентской области зарегистрировано более 1 200 земельных участков',
    },
    body: {
      uz: "Ro'yxatga olingan uchastkalarning chegaralari aniqlanib, yagona reyestrga kiritildi.",
      ru: 'Границы зарегистрированных участков уточнены и внесены в единый реестр.',
    },
  },
  {
    alias: 'qishloq-xojaligi-yerlari-inventarizatsiyasi',
    title: {
      uz: "Qishloq xo'jaligi yerlarini inventarizatsiya qilish yakunlandi",
      ru: 'Завершена инвентаризация сельскохозяйственных земель',
    },
    body: {
      uz: "Inventarizatsiya natijalari bo'yicha foydalanilmayotgan yerlar aniqlanib, ular auksionga tayyorlanmoqda.",
      ru: 'По итогам инвентаризации выявлены неиспользуемые земли, которые готовятся к аукциону.',
    },
  },
  {
    alias: 'royxatdan-otkazish-muddati-qisqartirildi',
    title: {
      uz: "Ko'chmas mulk huquqlarini davlat ro'yxatidan o'tkazish muddati qisqartirildi",
      ru: 'Сокращён срок государственной регистрации прав на недвижимость',
    },
    body: {
      uz: "Ro'yxatdan o'tkazish endi besh ish kuni o'rniga uch ish kunida amalga oshiriladi.",
      ru: 'Регистрация теперь проводится за три рабочих дня вместо пяти.',
    },
  },
  {
    alias: 'geoportalda-tuman-chegaralari-yangilandi',
    title: { uz: 'Geoportalda tuman chegaralari yangilandi', ru: 'На геопортале обновлены границы районов' },
    body: {
      uz: "Yangilangan chegaralar xaritada ko'rinadi va ariza berishda avtomatik hisobga olinadi.",
      ru: 'Обновлённые границы видны на карте и автоматически учитываются при подаче заявки.',
    },
  },
  {
    alias: 'bepul-maslahat-kunlari',
    title: {
      uz: "Fuqarolar uchun bepul maslahat kunlari o'tkaziladi",
      ru: 'Для граждан пройдут дни бесплатных консультаций',
    },
    body: {
      uz: "Har shanba kuni hududiy bo'linmalarda mutaxassislar yer masalalari bo'yicha savollarga javob beradi.",
      ru: 'Каждую субботу в территориальных подразделениях специалисты ответят на вопросы по земельным вопросам.',
    },
  },
  {
    alias: 'arizalar-soni-30-foizga-oshdi',
    title: {
      uz: "Yer uchastkalari bo'yicha arizalar soni 30 foizga oshdi",
      ru: 'Число заявок на земельные участки выросло на 30 процентов',
    },
    body: {
      uz: "O'sish asosan mobil ilova orqali topshirilgan arizalar hisobiga bo'ldi.",
      ru: 'Рост обеспечен в основном заявками, поданными через мобильное приложение.',
    },
  },
  {
    alias: 'samarqandda-yangi-xizmat-markazi',
    title: {
      uz: 'Samarqand viloyatida yangi kadastr xizmati markazi ochildi',
      ru: 'В Самаркандской области открылся новый центр кадастровых услуг',
    },
    body: {
      uz: "Markazda ariza qabul qilish, maslahat berish va hujjatlarni topshirish xizmatlari ko'rsatiladi.",
      ru: 'В центре принимают заявки, консультируют и выдают документы.',
    },
  },
  {
    alias: 'aerofotosurat-2026',
    title: {
      uz: 'Aerofotosuratga olish ishlari 2026-yilda davom etadi',
      ru: 'Аэрофотосъёмка продолжится в 2026 году',
    },
    body: {
      uz: 'Yangi suratlar xaritalarning aniqligini oshiradi va uchastka chegaralarini tekshirishni osonlashtiradi.',
      ru: 'Новые снимки повысят точность карт и упростят проверку границ участков.',
    },
  },
  {
    alias: 'mobil-ilova-qollanmasi',
    title: {
      uz: "Mobil ilova orqali ariza berish bo'yicha qo'llanma e'lon qilindi",
      ru: 'Опубликовано руководство по подаче заявки через мобильное приложение',
    },
    body: {
      uz: "Qo'llanmada uchastkani xaritada chizish, suratlarni yuklash va arizani yuborish bosqichlari tushuntirilgan.",
      ru: 'В руководстве объяснены шаги: нарисовать участок на карте, загрузить фото и отправить заявку.',
    },
  },
  {
    alias: 'yer-resurslari-seminari',
    title: {
      uz: "Yer resurslaridan oqilona foydalanish bo'yicha seminar bo'lib o'tdi",
      ru: 'Прошёл семинар по рациональному использованию земельных ресурсов',
    },
    body: {
      uz: "Seminarda hokimliklar va fermer xo'jaliklari vakillari ishtirok etdi.",
      ru: 'В семинаре приняли участие представители хокимиятов и фермерских хозяйств.',
    },
  },
];
