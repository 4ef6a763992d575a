import type { GeoPoint } from '../../core/geo-point';
import { placeName } from '../../core/place-name/place-name';
import { serviceDayAndTime } from '../../core/time/service-time';
import type { EntityCreateRequest } from '../../data/models/entity-create-request';
import { areaPolygon } from '../map/area-polygon';
import { OutlineValue } from '../map/outline-value';
import type { UploadPrint } from './upload-prints';

export interface ReceiptAttachment extends UploadPrint {
  kind: 'photo' | 'file';
}

/** What the citizen keeps of one filed application. */
export interface Receipt {
  id: string;
  /** The number people read; '' until the service has told it. */
  number: string;
  /** ISO 8601: the service's own moment when it gave one, else the device's at the success. */
  filedAt: string;
  applicant: 'entrepreneur' | 'mayor_assistant';
  place: { province: string; district: string; village: string };
  outline: GeoPoint[];
  areaSquareMetres: number;
  attachments: ReceiptAttachment[];
}

/** An application the service has just taken, as the app sent it. */
export interface FiledApplication {
  id: string;
  number?: string;
  filedAt: string;
  request: EntityCreateRequest;
}

/** Every address the request names that may be an upload: its photos and every answer. */
export function uploadAddresses(request: EntityCreateRequest): string[] {
  const answers = (request.entityProperties ?? []).map((answer) => answer.value ?? '');
  return [...(request.entityGallery ?? []), ...answers].filter((address) => address !== '');
}

const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

export function receiptOf(filed: FiledApplication, prints: ReadonlyMap<string, UploadPrint>): Receipt {
  const { request } = filed;
  const photos = (request.entityGallery ?? []).map((address): ReceiptAttachment => ({
    kind: 'photo',
    ...(prints.get(address) ?? { name: lastSegment(address), sha256: '', bytes: 0 }),
  }));
  const values = (request.entityProperties ?? []).map((answer) => answer.value ?? '');
  // The answers that hold an upload's address are the files; the first readable ring, the outline.
  const files = values.flatMap((value): ReceiptAttachment[] => {
    const print = prints.get(value);
    return print ? [{ kind: 'file', ...print }] : [];
  });
  const outline = values.map((value) => OutlineValue.read(value)).find((ring) => ring.length >= 3) ?? [];
  return {
    id: filed.id,
    number: filed.number ?? '',
    filedAt: filed.filedAt,
    applicant: request.fromMereAssist === true ? 'mayor_assistant' : 'entrepreneur',
    place: {
      province: placeName(request.city),
      district: placeName(request.region),
      village: placeName(request.district),
    },
    outline,
    areaSquareMetres: areaPolygon(outline),
    attachments: [...photos, ...files],
  };
}

/** "dd.MM.yyyy HH:mm" on Tashkent's clock, whatever the device's zone. */
export const filedText = (receipt: Pick<Receipt, 'filedAt'>): string =>
  serviceDayAndTime(receipt.filedAt, '-');
