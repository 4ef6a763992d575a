import { POOR_ACCURACY_METRES } from '../../controller/map/map-controller';
import { currentLanguage } from '../../translations/current-language';

// The shared tables have no keys for these; the map keeps its own, Uzbek where a language lacks one.
const TEXTS: Readonly<Record<string, { accuracy: string; poor: string }>> = {
  uz: {
    accuracy: 'GPS aniqligi: {m} m',
    poor: `GPS aniqligi past (${POOR_ACCURACY_METRES} m dan yomon): ochiq joyga chiqing yoki kuting`,
  },
  ru: {
    accuracy: 'Точность GPS: {m} м',
    poor: `Низкая точность GPS (хуже ${POOR_ACCURACY_METRES} м): выйдите на открытое место или подождите`,
  },
};

function table(language: string) {
  const [code = ''] = language.split(/[_-]/);
  return TEXTS[code] ?? TEXTS.uz!;
}

/** "GPS aniqligi: 6 m" for a fix sure to within 6 metres. */
export function walkAccuracyText(metres: number, language: string = currentLanguage.value): string {
  return table(language).accuracy.replace('{m}', String(Math.round(metres)));
}

export function poorAccuracyText(language: string = currentLanguage.value): string {
  return table(language).poor;
}
