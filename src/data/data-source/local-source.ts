import { localStorageKeyValueStorage, type KeyValueStorage } from '../../platform/key-value-storage';
import { PersistedStore, type StoredValue, type StoredValues } from './persisted-store';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const HAS_PROFILE = 'has_profile';
const LOGIN = 'login';
const LOCALE = 'locale';
const TEXT_SCALE = 'text_scale';
const PENDING_SIGN_OUTS = 'pending_sign_outs';
// One key per login, so two users of the phone never share what they were shown.
const STATUS_MEMORY = 'status_memory:';
// Tokens older than the last few are long expired by the time they could be sent.
const MAX_PENDING_SIGN_OUTS = 5;

/** Who is signed in, as one tab sees it. */
export interface SessionState {
  signedIn: boolean;
  accessToken: string;
}

const sessionIn = (values: StoredValues): SessionState => ({
  signedIn: values[HAS_PROFILE] === true,
  accessToken: typeof values[ACCESS_TOKEN] === 'string' ? values[ACCESS_TOKEN] : '',
});

let store: PersistedStore | undefined;

/** The device's only persistent state: tokens, the signed-in flag, the login, the language and the text size. */
export class LocalSource {
  private constructor(private readonly box: PersistedStore) {}

  /** Opens the one process-wide store; done once at start-up, before the first read. */
  static open(storage: KeyValueStorage = localStorageKeyValueStorage()): Promise<void> {
    store = PersistedStore.open(storage);
    return Promise.resolve();
  }

  static getInstance(): LocalSource {
    if (!store) throw new Error('LocalSource.open must run before the first read');
    return new LocalSource(store);
  }

  getAccessToken(): string {
    return this.text(ACCESS_TOKEN, '');
  }

  setTokens(accessToken: string, refreshToken: string): void {
    this.box.set(ACCESS_TOKEN, accessToken);
    this.box.set(REFRESH_TOKEN, refreshToken);
  }

  /** Signing out leaves nothing of the user: both tokens, the signed-in flag, the login and the statuses shown go. */
  clearUser(): void {
    const statuses = STATUS_MEMORY + this.getLogin();
    for (const key of [ACCESS_TOKEN, REFRESH_TOKEN, HAS_PROFILE, LOGIN, statuses]) this.box.remove(key);
  }

  hasProfile(): boolean {
    const value = this.box.get(HAS_PROFILE);
    return typeof value === 'boolean' ? value : false;
  }

  setProfileHas(value: boolean): void {
    this.box.set(HAS_PROFILE, value);
  }

  getLogin(): string {
    return this.text(LOGIN, '');
  }

  async setLogin(login: string): Promise<void> {
    this.box.set(LOGIN, login);
  }

  /** Tokens of sign-outs the server has not been told of yet, oldest first. */
  getPendingSignOuts(): string[] {
    const value = this.box.get(PENDING_SIGN_OUTS);
    return Array.isArray(value) ? value.filter((token): token is string => typeof token === 'string') : [];
  }

  addPendingSignOut(token: string): void {
    const pending = this.getPendingSignOuts().filter((held) => held !== token);
    this.box.set(PENDING_SIGN_OUTS, [...pending, token].slice(-MAX_PENDING_SIGN_OUTS));
  }

  removePendingSignOut(token: string): void {
    const pending = this.getPendingSignOuts().filter((held) => held !== token);
    if (pending.length > 0) this.box.set(PENDING_SIGN_OUTS, pending);
    else this.box.remove(PENDING_SIGN_OUTS);
  }

  /** What the app last showed of this user's application statuses; undefined before the first look. */
  getStatusMemory(login: string): unknown {
    return this.box.get(STATUS_MEMORY + login);
  }

  setStatusMemory(login: string, memory: object): void {
    this.box.set(STATUS_MEMORY + login, memory as StoredValue);
  }

  /** Told when another tab's save changed the session (a sign-out, a sign-in); gives the way to stop. */
  watchOtherTabsSession(listener: (before: SessionState, after: SessionState) => void): () => void {
    return this.box.onOtherTabSave((before, after) => {
      const was = sessionIn(before);
      const now = sessionIn(after);
      if (was.signedIn !== now.signedIn || was.accessToken !== now.accessToken) listener(was, now);
    });
  }

  getLocale(): string {
    return this.text(LOCALE, 'uz');
  }

  async setLocale(code: string): Promise<void> {
    this.box.set(LOCALE, code);
  }

  /** The text size chosen in the app, a factor of the designed size; 1 when none was chosen. */
  getTextScale(): unknown {
    return this.box.get(TEXT_SCALE) ?? 1;
  }

  async setTextScale(scale: number): Promise<void> {
    this.box.set(TEXT_SCALE, scale);
  }

  private text(key: string, absent: string): string {
    const value = this.box.get(key);
    return typeof value === 'string' ? value : absent;
  }
}
