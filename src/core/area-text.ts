import { platformLanguage, translate, type TranslationKey } from '../translations/app-translations';
import { currentLanguage } from '../translations/current-language';

export type AreaUnit = 'square_metre' | 'sotix' | 'hectare';

/** At least one digit after the point, at most `digits`, no grouping: "1234.5". */
const plain = (digits: number) =>
  new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 1,
    maximumFractionDigits: digits,
    useGrouping: false,
  });

const UNITS: Record<AreaUnit, { squareMetres: number; format: Intl.NumberFormat; key: TranslationKey }> = {
  square_metre: { squareMetres: 1, format: plain(1), key: 'square_metre_short' },
  sotix: { squareMetres: 100, format: plain(2), key: 'sotix' },
  hectare: { squareMetres: 10_000, format: plain(4), key: 'hectare_short' },
};

const NO_BREAK = '\u00a0';

// Written out here rather than asked of the browser: some engines carry no Uzbek number data
// and would group Uzbek digits the English way.
const MARKS: Record<string, { group: string; decimal: string }> = {
  uz: { group: NO_BREAK, decimal: ',' },
  ru: { group: NO_BREAK, decimal: ',' },
};

/**
 * An area as a person reads it: the value in the unit with grouped digits and the language's
 * decimal mark, at least one digit after it ("6,0"), a no-break space and the unit.
 */
export function areaText(
  squareMetres: number,
  unit: AreaUnit,
  language: string = currentLanguage.value,
): string {
  const { squareMetres: per, format, key } = UNITS[unit];
  const [whole = '', fraction = ''] = format.format(squareMetres / per).split('.');
  const marks = MARKS[platformLanguage(language)]!;
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, marks.group);
  return `${grouped}${marks.decimal}${fraction}${NO_BREAK}${translate(key, language)}`;
}
