import { DecodeError } from '../data/json/decode-error';
import { debugLog } from '../platform/debug-log';
import { currentLanguage } from '../translations/current-language';

export type Outcome<T> = { kind: 'ok'; value: T } | { kind: 'error'; message: string; cause?: unknown };

/** Shown (under the "error" title) when a reply arrived but could not be read; Uzbek otherwise. */
export const UNREADABLE_REPLY_MESSAGES: Readonly<Record<string, string>> = {
  uz: "Server javobini o'qib bo'lmadi",
  ru: 'Не удалось прочитать ответ сервера',
};

export function unreadableReplyMessage(): string {
  return UNREADABLE_REPLY_MESSAGES[currentLanguage.value] ?? UNREADABLE_REPLY_MESSAGES.uz!;
}

/** Shown in place of a failure's message when the failure kind gives none (most kinds do not). */
export const FAILED_REQUEST_MESSAGES: Readonly<Record<string, string>> = {
  uz: "So'rovni bajarib bo'lmadi",
  ru: 'Не удалось выполнить запрос',
};

/** The message to show for a failure: its own text, or the fixed one when that is empty. */
export function shownFailureMessage(message: string | undefined): string {
  if (message !== undefined && message.trim() !== '') return message;
  return FAILED_REQUEST_MESSAGES[currentLanguage.value] ?? FAILED_REQUEST_MESSAGES.uz!;
}

/**
 * Settles a repository call into an outcome a controller can act on: the record, its message
 * text, or, for a reply that could not be read (or any other fault), a fixed message. It never
 * rejects, so a loading flag cleared after it is always cleared.
 */
export async function settle<T extends object>(call: Promise<T | string>): Promise<Outcome<T>> {
  try {
    const result = await call;
    return typeof result === 'string' ? { kind: 'error', message: result } : { kind: 'ok', value: result };
  } catch (error) {
    // The path says which key was wrong; the reply itself is not logged.
    debugLog(
      error instanceof DecodeError ? `unreadable reply at ${error.path || '(reply)'}` : 'request failed',
    );
    return { kind: 'error', message: unreadableReplyMessage(), cause: error };
  }
}
