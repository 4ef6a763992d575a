/*
 * Translates text by posting it to an HTTP service. The language codes are checked first, then the
 * status, then the shape of the reply; each failed check throws, so a caller gets either a string
 * or a rejection.
 */
import { settings } from '../settings';
import { UnsupportedLanguageError, type MachineTranslation } from './machine-translation';

/**
 * Codes are matched exactly, so "EN" or "en-US" is refused.
 */
export const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set(['en', 'ru', 'uz']);

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** The translation service over HTTP: POST {q, source, target}, reply {translatedText}. */
export class BrowserMachineTranslation implements MachineTranslation {
  private readonly _url: string;
  private readonly _fetch: FetchLike;

  constructor(options: { url?: string; fetch?: FetchLike } = {}) {
    this._url = options.url ?? settings.translateUrl;
    // Wrapped because browsers refuse their own fetch when it is called as a method of another
    // object, as this._fetch(...) would do.
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async translate(text: string, sourceLanguage: string, targetLanguage: string): Promise<string> {
    // Checked before anything is sent.
    for (const code of [sourceLanguage, targetLanguage]) {
      if (!SUPPORTED_LANGUAGES.has(code)) throw new UnsupportedLanguageError(code);
    }
    const response = await this._fetch(this._url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ q: text, source: sourceLanguage, target: targetLanguage }),
    });
    // Stricter than response.ok: a 201 fails too.
    if (response.status !== 200) throw new Error(`translation failed with status ${response.status}`);
    const reply: unknown = await response.json();
    // A body of null is valid JSON; it becomes undefined here and fails the string check.
    const translated = (reply as { translatedText?: unknown } | null)?.translatedText;
    if (typeof translated !== 'string') throw new Error('translation reply cannot be read');
    return translated;
  }
}
