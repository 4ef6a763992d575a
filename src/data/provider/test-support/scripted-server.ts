/*
 * Runs a local HTTP server whose answers a test sets in advance. Each request is read to its end,
 * recorded, and then paired with the oldest unused scripted reply, or with the fallback once the
 * script is empty. The address exists only between start and stop, so a client has to be pointed
 * at it after start has resolved.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { setTimeout } from 'node:timers';
import type { AddressInfo } from 'node:net';

export interface ScriptedReply {
  status?: number;
  body?: string | Buffer;
  /**
   * Left out, it means application/json; null adds no content type.
   */
  contentType?: string | null;
  headers?: Record<string, string>;
  /** Close the socket without answering. */
  drop?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send the status line and headers, then nothing more until the server stops. */
  headersOnly?: boolean;
}

/**
 * The url is the path with its query, without the origin; at is the time in milliseconds when the
 * whole body had arrived.
 */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  at: number;
}

/** A real HTTP server on 127.0.0.1 that answers each request with the next scripted reply. */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private readonly _script: ScriptedReply[] = [];
  private _server: Server | null = null;
  private _fallback: ScriptedReply = { status: 200, body: '{}', contentType: 'application/json' };

  get origin(): string {
    const address = this._server?.address() as AddressInfo | null;
    if (!address) throw new Error('server not started');
    return `http://127.0.0.1:${address.port}`;
  }

  /** Replies used in order; once used up, every request gets the fallback. */
  script(...replies: ScriptedReply[]): this {
    this._script.push(...replies);
    return this;
  }

  always(reply: ScriptedReply): this {
    this._fallback = reply;
    return this;
  }

  reset(): void {
    // Emptied in place, so a reference a test already holds stays valid.
    this.requests.length = 0;
    this._script.length = 0;
    this._fallback = { status: 200, body: '{}', contentType: 'application/json' };
  }

  async start(): Promise<this> {
    this._server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        this.requests.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
          at: Date.now(),
        });
        // Taken before any delay runs, so a request that comes in during the wait gets the next
        // reply, not this one.
        const reply = this._script.shift() ?? this._fallback;
        const answer = () => {
          if (reply.drop) {
            req.socket.destroy();
            return;
          }
          const headers: Record<string, string> = { ...reply.headers };
          const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
          if (contentType !== null) headers['content-type'] = contentType;
          res.writeHead(reply.status ?? 200, headers);
          if (reply.headersOnly) res.flushHeaders();
          else res.end(reply.body ?? '');
        };
        if (reply.delayMs === undefined) answer();
        else setTimeout(answer, reply.delayMs);
      });
    });
    // Port 0 lets the system pick a free port, which origin then reads back.
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const server = this._server;
    this._server = null;
    if (!server) return;
    // Connections still open, such as a headersOnly reply, would otherwise keep close from
    // finishing.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function closedPortUrl(): Promise<string> {
  // Listens briefly to learn a free port, then closes it, so that a connection to the returned
  // address is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
