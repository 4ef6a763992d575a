import { scheduler, type Cancel } from '../../framework/scheduler';
import { ClientFailure } from './client-failure';
import { refuseUnsendable, type HttpReply, type HttpRequest } from './http-transport';

/** Bytes sent so far of the request body, and its size (0 when not known). */
export type UploadProgress = (sent: number, total: number) => void;

export type XhrFactory = () => XMLHttpRequest;

/**
 * Sends an upload with XMLHttpRequest, which (unlike fetch over HTTP/1.1) tells how much of the
 * body went out. It is bounded by a lack of progress: `stallMs` with no byte sent or received
 * fails it as a send time-out, however long it takes in all.
 */
export function sendUpload(
  makeXhr: XhrFactory,
  request: HttpRequest,
  stallMs: number,
  onProgress?: UploadProgress,
): Promise<HttpReply> {
  refuseUnsendable(request);
  return new Promise<HttpReply>((resolve, reject) => {
    const xhr = makeXhr();
    let stalled = false;
    let cancelTimer: Cancel = () => {};
    const watch = () => {
      cancelTimer();
      cancelTimer = scheduler().timer(stallMs, () => {
        stalled = true;
        xhr.abort();
      });
    };
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      watch();
      onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
    };
    xhr.onprogress = watch;
    xhr.onload = () => {
      cancelTimer();
      const bytes = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
      const declared = Number.parseInt(xhr.getResponseHeader('content-length') ?? '', 10);
      resolve({
        status: xhr.status,
        mediaType: (xhr.getResponseHeader('content-type') ?? '').split(';')[0]!.trim().toLowerCase(),
        text: new TextDecoder('utf-8').decode(bytes),
        length: Number.isFinite(declared) && declared >= 0 ? declared : bytes.byteLength,
      });
    };
    // As fetch reports them: an unreachable server or a dropped connection.
    xhr.onerror = () => {
      cancelTimer();
      reject(new ClientFailure('connectionError'));
    };
    xhr.onabort = () => {
      cancelTimer();
      reject(new ClientFailure(stalled ? 'sendTimeout' : 'cancelled'));
    };
    watch();
    xhr.send(request.body ?? null);
  });
}
