import { currentLanguage } from '../../translations/current-language';

/** A place as the server sends it: its name, and often its name in Russian. */
export interface NamedPlace {
  readonly name?: string;
  readonly ruName?: string;
}

/** The place's name in the screen's language: the Russian one on Russian screens where sent. */
export function placeName(place: NamedPlace | undefined, language: string = currentLanguage.value): string {
  const russian = place?.ruName?.trim();
  if (language.split(/[_-]/)[0] === 'ru' && russian) return place!.ruName!;
  return place?.name ?? '';
}
