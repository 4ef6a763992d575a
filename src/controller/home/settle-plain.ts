import { settle, type Outcome } from '../../base/run-request';
import { ClientFailure } from '../../data/provider/client-failure';

/** A plain-client call: its record, the failure it reported, or an unreadable reply's message. */
export type PlainOutcome<T> = Outcome<T> | { kind: 'failure'; failure: ClientFailure };

/**
 * Like `settle`, for the direct calls that report a failure by throwing a ClientFailure: the
 * caller needs its status and body. Anything else (a reply that could not be read) settles as
 * an error with its message; it never rejects.
 */
export async function settlePlain<T extends object>(call: Promise<T>): Promise<PlainOutcome<T>> {
  let failure: ClientFailure | undefined;
  const outcome = await settle(
    call.catch((error: unknown) => {
      if (!(error instanceof ClientFailure)) throw error;
      failure = error;
      return '';
    }),
  );
  return failure ? { kind: 'failure', failure } : outcome;
}

/** A 2xx reply that the call does not read: its body is the message to show. */
export function unexpectedSuccessText(failure: ClientFailure): string | undefined {
  const status = failure.status;
  if (failure.kind !== 'badResponse' || status === undefined || status < 200 || status > 299)
    return undefined;
  return failure.body ?? '';
}
