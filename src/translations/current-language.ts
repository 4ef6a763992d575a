import { Observable } from '../framework/observable';

/** The language code every screen is drawn in ("uz", "ru" or "kaa"); the root redraws on change. */
export const currentLanguage = new Observable<string>('uz');
