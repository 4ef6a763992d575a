import { DecodeError } from '../json/decode-error';
import { isJsonMediaType, type HttpReply } from './http-transport';

/** Reads one text member (for replies whose record is that one member) of a JSON object reply; null or missing leaves it absent. */
export function readMember(reply: HttpReply, key: string): string | undefined {
  if (!isJsonMediaType(reply.mediaType) || reply.text === '')
    throw new DecodeError('expected a JSON object reply');
  let value: unknown;
  try {
    value = JSON.parse(reply.text);
  } catch {
    throw new DecodeError('the reply is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodeError('expected a JSON object reply');
  }
  const member = (value as Record<string, unknown>)[key];
  if (member === undefined || member === null) return undefined;
  if (typeof member !== 'string')
    throw new DecodeError(`expected text, got ${Array.isArray(member) ? 'array' : typeof member}`, key);
  return member;
}
