import { ApiClient } from '../provider/api-client';
import { ClientFailure } from '../provider/client-failure';
import { ServerError } from '../provider/server-error';
import { BrowserMachineTranslation } from '../../platform/browser-machine-translation';
import type { MachineTranslation } from '../../platform/machine-translation';
import { tr } from '../../translations/app-translations';
import { currentLanguage } from '../../translations/current-language';
import { sessionExpiry } from './session-expiry';

const TIMEOUT_TEXT = 'Connection timeout';
const TIMEOUT_MESSAGE = 'Время соединения вышло';

/** An id as the server gives it, sent as text. */
export type Id = string | number | bigint;
/** A repository call: its record, or the message text of its failure. */
export type Result<T> = Promise<T | string>;

/** Turns client failures into the one message text a screen shows; holds the shared client. */
export class BaseRepository {
  protected readonly _translator: MachineTranslation;
  protected readonly _apiClient: ApiClient = ApiClient.getInstance();

  constructor(translator: MachineTranslation = new BrowserMachineTranslation()) {
    this._translator = translator;
  }

  /** Never fails: an untranslatable text is given back as it is. */
  async getErrorMessage(text: string): Promise<string> {
    if (text === TIMEOUT_TEXT) return TIMEOUT_MESSAGE;
    // Nothing to translate; an empty message stays empty.
    if (text === '') return text;
    try {
      return await this._translator.translate(text, 'en', currentLanguage.value ?? '');
    } catch {
      return text;
    }
  }

  /** The operation's record, or the message of its client failure; other errors pass through. */
  protected async _call<T>(
    operation: () => Promise<T>,
    onFailure?: (failure: ClientFailure) => void,
  ): Promise<T | string> {
    try {
      return await operation();
    } catch (error) {
      if (!(error instanceof ClientFailure)) throw error;
      onFailure?.(error);
      return this.getErrorMessage(new ServerError(error).message);
    }
  }

  /**
   * A call made with the user's token. A 401 that outlived the retry means the server no longer
   * accepts the session: it is reported (the device signs out) and the user is told to sign in
   * again, instead of the screen showing an empty or false state.
   */
  protected async _authCall<T>(token: string, operation: () => Promise<T>): Promise<T | string> {
    let refused = false;
    const result = await this._call(operation, (failure) => {
      refused = failure.kind === 'badResponse' && failure.status === 401;
    });
    if (!refused) return result;
    sessionExpiry.report(token);
    return tr('session_expired');
  }
}
