import type { TranslationKey } from '../../translations/app-translations';

/** The status table's columns: the row field each shows and the key of its title. */
export const COLUMNS: ReadonlyArray<readonly [string, TranslationKey]> = [
  ['number', 'column_plot_number'],
  ['status', 'column_status'],
  ['kadastrNumber', 'column_cadastre_number'],
  ['lotNumber', 'column_lot_number'],
  ['enterTime', 'column_entered_at'],
  ['regionName', 'column_region'],
  ['districtName', 'column_district'],
  ['MahallaName', 'column_mahalla'],
  ['projectOrganization', 'column_design_organization'],
];
