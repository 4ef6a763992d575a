/*
 * Checks that settle turns every result of a repository call into an outcome: a record is ok, a
 * string is an error, and a rejection is an error with a fixed message and its cause. The message
 * follows the shared currentLanguage, and logging is observed through a spy on console.debug.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../data/json/decode-error';
import { currentLanguage } from '../translations/current-language';
import { settle, UNREADABLE_REPLY_MESSAGES } from './run-request';

afterEach(() => {
  currentLanguage.value = 'uz';
  vi.restoreAllMocks();
});

describe('settle', () => {
  it('gives the record as ok and a message text as an error', async () => {
    await expect(settle(Promise.resolve({ count: 1 }))).resolves.toEqual({ kind: 'ok', value: { count: 1 } });
    // Even an empty string counts as a failure, since settle decides by type and not by content.
    await expect(settle(Promise.resolve(''))).resolves.toEqual({ kind: 'error', message: '' });
    await expect(settle(Promise.resolve('Bekor qilindi'))).resolves.toEqual({
      kind: 'error',
      message: 'Bekor qilindi',
    });
  });

  // "kaa" has no entry of its own in the table, so it falls back to the Uzbek text.
  it.each([
    ['uz', UNREADABLE_REPLY_MESSAGES.uz],
    ['ru', UNREADABLE_REPLY_MESSAGES.ru],
    ['kaa', UNREADABLE_REPLY_MESSAGES.uz],
  ])('turns an unreadable reply into a clear message in %j', async (language, message) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    currentLanguage.value = language;
    const decodeError = new DecodeError('expected a text, got number', 'entities[0].id');

    const outcome = await settle(Promise.reject(decodeError));

    expect(outcome).toEqual({ kind: 'error', message, cause: decodeError });
    expect(message).not.toBe('');
  });

  it('settles any other fault as an error too, never rejecting', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(settle(Promise.reject(new TypeError('boom')))).resolves.toMatchObject({
      kind: 'error',
      message: UNREADABLE_REPLY_MESSAGES.uz,
    });
  });

  // The error's message quotes the reply ("secret"), so only its path, "login", may reach the log.
  it('logs where the reply went wrong, not what it held', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await settle(Promise.reject(new DecodeError('expected a text, got "secret"', 'login')));
    expect(debug).toHaveBeenCalledWith('unreadable reply at login');
  });
});
