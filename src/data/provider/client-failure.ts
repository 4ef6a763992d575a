export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

/** A request that did not end in an accepted reply. Only a bad response carries status and body. */
export class ClientFailure extends Error {
  readonly kind: FailureKind;
  readonly status: number | undefined;
  readonly body: string | undefined;

  constructor(kind: FailureKind, detail?: { status?: number; body?: string; cause?: unknown }) {
    // The message names the kind and status only: bodies may hold personal data.
    super(detail?.status === undefined ? kind : `${kind} ${detail.status}`, { cause: detail?.cause });
    this.name = 'ClientFailure';
    this.kind = kind;
    this.status = detail?.status;
    this.body = detail?.body;
  }
}

export function isClientFailure(value: unknown): value is ClientFailure {
  return value instanceof ClientFailure;
}
