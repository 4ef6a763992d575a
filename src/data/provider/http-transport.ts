import { scheduler } from '../../framework/scheduler';
import { noteServerReached } from '../../platform/server-reached';
import { ClientFailure } from './client-failure';

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string | FormData;
  /** How long the whole exchange may take, reply body included; 0 leaves it unbounded. */
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  /** Media type without parameters, lower case; "" when none. */
  mediaType: string;
  text: string;
  /** Declared Content-Length, else the bytes actually received. */
  length: number;
}

/** Sends one request; any status is a reply, only a failure to get one throws. */
export async function sendHttp(fetchFn: FetchLike, request: HttpRequest): Promise<HttpReply> {
  refuseUnsendable(request);
  const abort = new AbortController();
  let timedOut = false;
  const cancelTimer =
    request.timeoutMs > 0
      ? scheduler().timer(request.timeoutMs, () => {
          timedOut = true;
          abort.abort();
        })
      : () => {};
  try {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      redirect: 'follow',
      signal: abort.signal,
    };
    if (request.body !== undefined) init.body = request.body;
    const sentAt = performance.now();
    const response = await fetchFn(request.url, init);
    noteServerReached(sentAt);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const declared = Number.parseInt(response.headers.get('content-length') ?? '', 10);
    return {
      status: response.status,
      mediaType: (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase(),
      // Malformed UTF-8 is let through as replacement characters.
      text: new TextDecoder('utf-8').decode(bytes),
      length: Number.isFinite(declared) && declared >= 0 ? declared : bytes.byteLength,
    };
  } catch (error) {
    throw timedOut ? new ClientFailure('receiveTimeout', { cause: error }) : failureOf(error);
  } finally {
    cancelTimer();
  }
}

/**
 * fetch throws the same TypeError for an address or header it refuses as for an unreachable
 * server; checked here first, such a request fails as "unknown" before anything is sent.
 */
export function refuseUnsendable(request: HttpRequest): void {
  try {
    new URL(request.url);
    new Headers(request.headers);
  } catch (error) {
    throw new ClientFailure('unknown', { cause: error });
  }
}

export function isAccepted(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json');
}

/** fetch reports an unreachable server (and a dropped connection) as a TypeError. */
export function failureOf(error: unknown): ClientFailure {
  if (error instanceof ClientFailure) return error;
  if (error instanceof Error && error.name === 'AbortError')
    return new ClientFailure('cancelled', { cause: error });
  if (error instanceof TypeError) {
    return new ClientFailure(mentionsTimedOut(error) ? 'connectionTimeout' : 'connectionError', {
      cause: error,
    });
  }
  return new ClientFailure('unknown', { cause: error });
}

function mentionsTimedOut(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth++) {
    if (e.message.includes('timed out')) return true;
  }
  return false;
}
