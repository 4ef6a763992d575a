/*
 * Drives sendUpload with a hand-operated request object and a fake clock, to pin that an upload is
 * bounded by silence and not by its total time. Each test starts the upload, moves the clock,
 * reports bytes through the fake, and then either answers it or lets the stall timer abort it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientFailure } from './client-failure';
import { sendUpload } from './xhr-transport';

/** Just enough of XMLHttpRequest: the test moves its bytes and answers it. */
class FakeXhr {
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  responseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  open = vi.fn();
  setRequestHeader = vi.fn();
  send = vi.fn();
  /**
   * Calls the handler synchronously, which is how the stall timer's abort becomes a rejection;
   * sendUpload sets its `stalled` flag first, so the handler reads it as a time-out.
   */
  abort(): void {
    this.onabort?.();
  }
  getResponseHeader(name: string): string | null {
    return name === 'content-type' ? 'application/json; charset=utf-8' : null;
  }
  sent(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  answer(status: number, text: string): void {
    this.status = status;
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer;
    this.onload?.();
  }
}

const STALL_MS = 30_000;
const request = {
  method: 'POST' as const,
  url: 'http://127.0.0.1/v1/file-upload',
  headers: {},
  timeoutMs: 0,
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('an upload over XMLHttpRequest', () => {
  it('outlives any total bound while its bytes move, telling how far it is', async () => {
    const xhr = new FakeXhr();
    const progress: number[] = [];
    const sent = sendUpload(
      () => xhr as unknown as XMLHttpRequest,
      request,
      STALL_MS,
      (done, total) => progress.push(done / total),
    );
    // Five minutes at a trickle: a step every 20 s, each within the bound.
    for (let step = 1; step <= 15; step++) {
      // Each 20 s step is under the 30 s bound, but 15 of them make 300 s: without a restart on
      // progress the upload would be aborted during the second step.
      await vi.advanceTimersByTimeAsync(20_000);
      xhr.sent(step, 15);
    }
    xhr.answer(200, '{"file_path":"uploads/a.pdf"}');
    expect((await sent).text).toBe('{"file_path":"uploads/a.pdf"}');
    expect(progress).toHaveLength(15);
    expect(progress.at(-1)).toBe(1);
  });

  it('fails as a send time-out once nothing has moved for the bound', async () => {
    const xhr = new FakeXhr();
    const sent = sendUpload(() => xhr as unknown as XMLHttpRequest, request, STALL_MS);
    // Attached before the clock moves, because the rejection happens while timers advance and
    // would otherwise count as unhandled.
    const failed = sent.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(20_000);
    xhr.sent(1, 10);
    // The progress at 20 s moves the deadline to 50 s, so at 49.999 s exactly one timer is pending
    // and the next millisecond fires it.
    await vi.advanceTimersByTimeAsync(STALL_MS - 1);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await failed;
    expect(failure).toBeInstanceOf(ClientFailure);
    expect((failure as ClientFailure).kind).toBe('sendTimeout');
  });
});
