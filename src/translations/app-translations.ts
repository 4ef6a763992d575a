import { currentLanguage } from './current-language';
import { kaa } from './kaa';
import { uz, type TranslationKey } from './uz';

export type { TranslationKey };

type Table = Readonly<Partial<Record<string, string>>>;

// The first screen carries the default language only; another table comes when it is chosen.
const LOADERS: Readonly<Record<string, () => Promise<Table>>> = {
  ru: () => import('./ru').then((m) => m.ru),
};

export const AppTranslations = {
  translations: { uz, kaa } as Record<string, Table>,
  /** Languages the platform's own texts (date pickers, standard dialogs) come in, in order. */
  platformLanguages: ['ru', 'uz'] as const,
};

/**
 * Looks a key up in the table of a language ("uz", "ru", "kaa", or with a country, "uz_UZ"):
 * the table named language_country if there is one, else the table of the language code.
 * A key the table lacks gives the key itself: there is no fallback language.
 */
export function translate(key: string, language: string = currentLanguage.value): string {
  const tables = AppTranslations.translations;
  const [code = ''] = language.split(/[_-]/);
  const table = (language.includes('_') ? tables[language] : undefined) ?? tables[code];
  return table?.[key] ?? key;
}

/** Makes a language's table ready before any screen is drawn in it (at start, on a switch). */
export async function loadLanguage(language: string): Promise<void> {
  const [code = ''] = language.split(/[_-]/);
  const tables = AppTranslations.translations;
  if (tables[code] !== undefined) return;
  const load = LOADERS[code];
  if (load) tables[code] = await load();
}

/** The text of a fixed key in the current language. */
export function tr(key: TranslationKey): string {
  return translate(key);
}

/** The language the platform's own texts use for an app language: the app's if offered, else the first. */
export function platformLanguage(language: string = currentLanguage.value): string {
  const [code = ''] = language.split(/[_-]/);
  const offered: readonly string[] = AppTranslations.platformLanguages;
  return offered.includes(code) ? code : offered[0]!;
}
