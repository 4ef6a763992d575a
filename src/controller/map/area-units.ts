/** Square metres in the units the screens show: sotix (100 m²) and hectares (10 000 m²). */
export const AreaUnits = {
  /** "93.31" for 9331 m²; a whole number keeps one digit after the point ("6.0"). */
  sotixText(squareMetres: number): string {
    return decimalText(squareMetres / 100);
  },

  hectareText(squareMetres: number): string {
    return decimalText(squareMetres / 10_000);
  },

  decimalText,
};

/** The shortest text of a number, with ".0" after a whole one. */
function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
