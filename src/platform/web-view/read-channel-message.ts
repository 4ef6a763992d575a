import type { JavaScriptChannels } from './web-view';

export interface ChannelMessage {
  channel: string;
  message: string;
}

export interface ExpectedSender {
  origin: string;
  /** The frame's window; null while there is no frame, which then accepts nothing. */
  source: MessageEventSource | null;
}

/**
 * A window message is a channel message only when our own frame sent it from the expected
 * origin, names one of our channels and carries text. Anything else is someone else's mail.
 */
export function readChannelMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  from: ExpectedSender,
  channels: JavaScriptChannels,
): ChannelMessage | null {
  if (from.source === null || event.source !== from.source) return null;
  // Sandboxed and file pages all share the origin "null": it never identifies anyone.
  if (event.origin === 'null' || event.origin !== from.origin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || !Object.hasOwn(channels, channel)) return null;
  if (typeof message !== 'string') return null;
  return { channel, message };
}
