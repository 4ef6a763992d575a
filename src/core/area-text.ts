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

const UNITS: Record<AreaUnit, { squareMetres: number; format: Intl.NumberFormat }> = {
  square_metre: { squareMetres: 1, format: plain(1) },
  sotix: { squareMetres: 100, format: plain(2) },
  hectare: { squareMetres: 10_000, format: plain(4) },
};

// Hectares are read only in the wizard's area field, whose unit is a fixed text.
const UNIT_NAMES: Record<Exclude<AreaUnit, 'hectare'>, TranslationKey> = {
  square_metre: 'square_metre_short',
  sotix: 'sotix',
};

const NO_BREAK = '\u00a0';

// Written out here rather than asked of the browser: some engines carry no Uzbek number data
// and would group Uzbek digits the English way.
const MARKS: Record<string, { group: string; decimal: string }> = {
  uz: { group: NO_BREAK, decimal: ',' },
  ru: { group: NO_BREAK, decimal: ',' },
};

/**
 * An area's value in a unit as a person reads it: grouped digits and the language's decimal
 * mark, at least one digit after it ("6,0").
 */
export function areaNumber(
  squareMetres: number,
  unit: AreaUnit,
  language: string = currentLanguage.value,
): string {
  const { squareMetres: per, format } = UNITS[unit];
  const [whole = '', fraction = ''] = format.format(squareMetres / per).split('.');
  const marks = MARKS[platformLanguage(language)]!;
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, marks.group);
  return `${grouped}${marks.decimal}${fraction}`;
}

/** The value, a no-break space and the unit in the screen's language: "7 649,53 sotik". */
export function areaText(
  squareMetres: number,
  unit: keyof typeof UNIT_NAMES,
  language: string = currentLanguage.value,
): string {
  return `${areaNumber(squareMetres, unit, language)}${NO_BREAK}${translate(UNIT_NAMES[unit], language)}`;
}

/** The fixed unit some screens write after the value (the snackbar of a tapped outline), in the screen's language. */
export const sotixSnackbarText = (squareMetres: number) =>
  `${areaNumber(squareMetres, 'sotix')} ${translate('sotix_fixed')}`;

/** The fixed unit of the wizard's area field (" Ga" on Uzbek screens), in the screen's language. */
export const hectareFieldText = (squareMetres: number, language: string = currentLanguage.value) =>
  `${areaNumber(squareMetres, 'hectare', language)} ${translate('hectare_fixed', language)}`;
