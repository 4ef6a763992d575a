export const TRANSLATION_LANGUAGES = ['en', 'ru', 'uz'] as const;
export type TranslationLanguage = (typeof TRANSLATION_LANGUAGES)[number];

// The short English texts the client may ask to translate, with their Russian and Uzbek.
const entries: Record<TranslationLanguage, string>[] = [
  { en: 'Canceled', ru: 'Отменено', uz: 'Bekor qilindi' },
  { en: 'Connection timeout', ru: 'Время соединения вышло', uz: 'Ulanish vaqti tugadi' },
  { en: 'Unauthorized', ru: 'Не авторизован', uz: "Avtorizatsiyadan o'tilmagan" },
  { en: 'Not found', ru: 'Не найдено', uz: 'Topilmadi' },
  { en: 'Bad request', ru: 'Неверный запрос', uz: "Noto'g'ri so'rov" },
  { en: 'Forbidden', ru: 'Доступ запрещён', uz: 'Ruxsat berilmagan' },
  { en: 'Internal server error', ru: 'Внутренняя ошибка сервера', uz: 'Serverning ichki xatosi' },
  { en: 'Service unavailable', ru: 'Сервис недоступен', uz: 'Xizmat vaqtincha ishlamayapti' },
  { en: 'Connection error', ru: 'Ошибка соединения', uz: 'Ulanishda xatolik' },
  { en: 'Too many requests', ru: 'Слишком много запросов', uz: "So'rovlar juda ko'p" },
];

export function isTranslationLanguage(code: unknown): code is TranslationLanguage {
  return typeof code === 'string' && (TRANSLATION_LANGUAGES as readonly string[]).includes(code);
}

/** The text in the target language; a text the dictionary does not know comes back unchanged. */
export function translateText(
  text: string,
  source: TranslationLanguage,
  target: TranslationLanguage,
): string {
  const entry = entries.find((item) => item[source].toLowerCase() === text.trim().toLowerCase());
  return entry === undefined ? text : entry[target];
}
