/** The status table's columns: the row field each shows and its title, Uzbek in every language. */
export const COLUMNS: ReadonlyArray<readonly [string, string]> = [
  ['number', 'Yer Uchastkasi raqami'],
  ['status', 'Holati'],
  ['kadastrNumber', 'Kadastr raqami'],
  ['lotNumber', 'Lot raqami'],
  ['enterTime', 'Tizimga kiritilgan vaqt'],
  ['regionName', 'Viloyat'],
  ['districtName', 'Tuman'],
  ['MahallaName', 'Mahalla'],
  ['projectOrganization', 'Loyihalash tashkiloti'],
];
