import { buildUrl, type QueryMap } from './build-url';
import { ClientFailure } from './client-failure';
import type { ConnectivityGatePort } from './connectivity-gate-port';
import { failureOf, isAccepted, sendHttp, type FetchLike, type HttpReply } from './http-transport';
import { sendUpload, type UploadProgress, type XhrFactory } from './xhr-transport';

export type RequestBody = { kind: 'json'; text: string } | { kind: 'form'; data: FormData };

export interface ApiRequest {
  method: 'GET' | 'POST';
  /** Relative to the base URL, or absolute ("http:", "https:"). */
  path: string;
  query?: QueryMap;
  /** A null value leaves the header out. */
  headers?: Readonly<Record<string, string | null>>;
  body?: RequestBody;
  /**
   * For a creating request: asked before it is sent again after an ambiguous failure (it may
   * have been made). A reply stands for what was made; 'send' sends it again; 'unknown' (it
   * could not be told) sends nothing and fails as the first attempt did.
   */
  beforeResend?: () => Promise<HttpReply | 'send' | 'unknown'>;
  /** Told how much of a form body has gone out. */
  onUploadProgress?: UploadProgress;
  /**
   * False: a server not reached is tried once more at once, with no connectivity page; then the
   * failure is the caller's (who keeps the request to send later).
   */
  waitForConnection?: boolean;
}

export interface RetryingClientOptions {
  baseUrl: string;
  fetch: FetchLike;
  sleep: (ms: number) => Promise<void>;
  accessToken: () => string;
  /** The screen's language, sent as Accept-Language so the server's texts follow it. */
  language: () => string;
  refreshToken: () => Promise<void>;
  connectivityGate: ConnectivityGatePort;
  log: (line: string) => void;
  /**
   * The bound of one attempt (ms). A form body (an upload) is bounded instead by a lack of
   * progress, `uploadTimeoutMs` with no byte moving (over fetch, which tells none: in all).
   */
  timeoutMs: number;
  uploadTimeoutMs: number;
  /** Sends uploads where the platform can tell their progress (XMLHttpRequest). */
  xhr?: XhrFactory;
}

export const RETRY_DELAY_MS = 1000;
const RETRIED_STATUSES = new Set([401, 502, 522, 599]);

interface Prepared {
  url: string;
  method: ApiRequest['method'];
  headers: Record<string, string>;
  body: RequestBody | undefined;
  beforeResend: ApiRequest['beforeResend'];
  onUploadProgress: ApiRequest['onUploadProgress'];
  waitForConnection: boolean;
}

/** Sends requests with the content-type rule and the one-retry rule; accepts 200 to 299 only. */
export class RetryingClient {
  // Set while a request of ours is waiting for the connectivity page to close.
  private _gateWait: Promise<void> | null = null;

  constructor(private readonly _options: RetryingClientOptions) {}

  get baseUrl(): string {
    return this._options.baseUrl;
  }

  send(request: ApiRequest): Promise<HttpReply> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers ?? {}))
      if (value !== null) headers[name] = value;
    return this._attempt(
      {
        url: buildUrl(this._options.baseUrl, request.path, request.query),
        method: request.method,
        headers,
        body: request.body,
        beforeResend: request.beforeResend,
        onUploadProgress: request.onUploadProgress,
        waitForConnection: request.waitForConnection ?? true,
      },
      false,
    );
  }

  private async _attempt(request: Prepared, retried: boolean): Promise<HttpReply> {
    try {
      return await this._sendOnce(request);
    } catch (error) {
      const failure = failureOf(error);
      if (retried || !(await this._shouldRetry(failure, request.waitForConnection))) throw failure;
      this._options.log('log');
      await this._options.sleep(RETRY_DELAY_MS);
      if (request.beforeResend && isAmbiguous(failure)) {
        const found = await request.beforeResend();
        if (found === 'unknown') throw failure;
        if (found !== 'send') return found;
      }
      // The token is read at the moment the retry is sent.
      const headers = withHeader(request.headers, 'Authorization', this._options.accessToken());
      try {
        return await this._attempt({ ...request, headers }, true);
      } catch (second) {
        this._options.log('log');
        throw second;
      }
    }
  }

  private async _sendOnce(request: Prepared): Promise<HttpReply> {
    let headers = withHeader(
      withContentType(request.headers, request.body),
      'Accept-Language',
      this._options.language(),
    );
    // The token belongs to the REST server: never hand it to another origin.
    if (!sameOrigin(request.url, this._options.baseUrl)) headers = withoutHeader(headers, 'Authorization');
    const http = {
      method: request.method,
      url: request.url,
      headers,
      timeoutMs: request.body?.kind === 'form' ? this._options.uploadTimeoutMs : this._options.timeoutMs,
      ...(request.body === undefined
        ? {}
        : { body: request.body.kind === 'json' ? request.body.text : request.body.data }),
    };
    const { xhr } = this._options;
    const reply =
      request.body?.kind === 'form' && xhr
        ? await sendUpload(xhr, http, this._options.uploadTimeoutMs, request.onUploadProgress)
        : await sendHttp(this._options.fetch, http);
    if (!isAccepted(reply.status))
      throw new ClientFailure('badResponse', { status: reply.status, body: reply.text });
    return reply;
  }

  private async _shouldRetry(failure: ClientFailure, waitForConnection: boolean): Promise<boolean> {
    if (failure.kind === 'badResponse') {
      const status = failure.status ?? 500;
      if (status === 401) await this._options.refreshToken();
      return RETRIED_STATUSES.has(status);
    }
    if (failure.kind === 'connectionError') {
      if (!waitForConnection) return true;
      const gate = this._options.connectivityGate;
      // Only the first request opens the page and waits; the others retry at once.
      if (this._gateWait === null && !gate.isOpen()) {
        this._gateWait = gate.open().catch(() => undefined);
        try {
          await this._gateWait;
        } finally {
          this._gateWait = null;
        }
      }
      return true;
    }
    return false;
  }
}

/** A failure after which the server may have done what was asked: anything but a refusal. */
export function isAmbiguous(failure: ClientFailure): boolean {
  if (failure.kind !== 'badResponse') return true;
  const status = failure.status ?? 500;
  return status >= 500 || status === 408;
}

function withContentType(
  headers: Record<string, string>,
  body: RequestBody | undefined,
): Record<string, string> {
  if (body === undefined) return headers;
  if (body.kind === 'form') {
    // fetch writes "multipart/form-data; boundary=..." itself; a bare type would lose the boundary.
    return withoutHeader(headers, 'Content-Type');
  }
  return findHeader(headers, 'Content-Type') === undefined
    ? { ...headers, 'Content-Type': 'application/json' }
    : headers;
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const key = findHeader(headers, name);
  if (key === undefined) return headers;
  const rest = { ...headers };
  delete rest[key];
  return rest;
}

function withHeader(headers: Record<string, string>, name: string, value: string): Record<string, string> {
  return { ...withoutHeader(headers, name), [name]: value };
}

function sameOrigin(url: string, baseUrl: string): boolean {
  try {
    return new URL(url).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}
