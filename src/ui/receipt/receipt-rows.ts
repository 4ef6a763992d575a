import type { Receipt } from '../../controller/receipt/receipt';
import { filedText } from '../../controller/receipt/receipt';
import { areaText } from '../../core/area-text';
import { tr } from '../../translations/app-translations';

/** The receipt's labelled lines, in the order the picture and the page's text give them. */
export function receiptRows(receipt: Receipt): Array<readonly [label: string, value: string]> {
  const area = receipt.areaSquareMetres;
  return [
    [tr('receipt_filed_at'), filedText(receipt)],
    [
      tr('applicant'),
      tr(receipt.applicant === 'mayor_assistant' ? 'applicant_mayor_assistant' : 'applicant_entrepreneur'),
    ],
    [tr('region'), receipt.place.province || '-'],
    [tr('district'), receipt.place.district || '-'],
    [tr('village'), receipt.place.village || '-'],
    [tr('receipt_area'), area > 0 ? `${areaText(area, 'square_metre')} (${areaText(area, 'sotix')})` : '-'],
  ];
}

/** The heading of the receipt: "Taklif № 2026-000123". */
export const receiptHeading = (receipt: Receipt): string => `${tr('offer')} № ${receipt.number || '-'}`;
