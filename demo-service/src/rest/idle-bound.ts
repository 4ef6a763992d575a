import type { Socket } from 'node:net';

/**
 * The idle bound is for a client that sends nothing; while the service itself is busy (waiting
 * for a twin, an injected delay) the client waits on it, so the bound is lifted meanwhile.
 */
export async function whileServiceWorks<T>(socket: Socket, work: Promise<T>): Promise<T> {
  const idle = socket.timeout ?? 0;
  socket.setTimeout(0);
  try {
    return await work;
  } finally {
    if (!socket.destroyed) socket.setTimeout(idle);
  }
}
