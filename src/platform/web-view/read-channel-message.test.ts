/*
 * Checks which window messages are accepted as channel messages, using plain objects in place of
 * real events, so no DOM is needed. The base event matches the expected sender in full; each
 * rejection test then alters the data, the origin or the source.
 */
import { describe, expect, it } from 'vitest';
import { readChannelMessage } from './read-channel-message';

/**
 * Senders are compared by identity, so the event and the expected sender must share this one
 * object; an equal copy would be rejected.
 */
const frame = { name: 'frame window' } as unknown as MessageEventSource;
const from = { origin: 'https://idp.uz', source: frame };
const channels = { Toaster: () => undefined };
const event = (data: unknown, origin = from.origin) => ({ origin, source: frame, data });

describe('readChannelMessage', () => {
  it('reads a text message on a named channel', () => {
    expect(readChannelMessage(event({ channel: 'Toaster', message: '' }), from, channels)).toEqual({
      channel: 'Toaster',
      message: '',
    });
  });

  it.each([
    ['a bare string', 'Toaster'],
    ['null', null],
    ['an unknown channel', { channel: 'Other', message: 'x' }],
    ['a name inherited by every object', { channel: 'toString', message: 'x' }],
    ['a message that is not text', { channel: 'Toaster', message: { text: 'x' } }],
    ['no message', { channel: 'Toaster' }],
  ])('ignores %s', (_name, data) => {
    // The toString case relies on an own-property check, as a plain lookup would find the
    // inherited function.
    expect(readChannelMessage(event(data), from, channels)).toBeNull();
  });

  it('ignores the origin "null" even when told to expect it', () => {
    const data = { channel: 'Toaster', message: 'x' };
    expect(readChannelMessage(event(data, 'null'), { ...from, origin: 'null' }, channels)).toBeNull();
  });

  it('accepts nothing while there is no frame', () => {
    const data = { channel: 'Toaster', message: 'x' };
    expect(
      readChannelMessage({ ...event(data), source: null }, { ...from, source: null }, channels),
    ).toBeNull();
  });
});
