// The decoding toolkit in one import.
export { DecodeError } from './decode-error';
export { parseJson } from './parse-json';
export { makeCodec, OMIT, type Codec, type Field, type NumberReach } from './codec';
export { boolean, double, integer, number, text } from './scalar-codecs';
export { list, rawList } from './list-codecs';
export { record, type Infer, type RecordOf } from './record-codec';
export {
  dropped,
  lazyRecord,
  named,
  omittedWhenAbsent,
  orDefault,
  orEmpty,
  required,
  slot,
} from './field-modifiers';
export { isoDateTime, parseIsoDateTime } from './iso-date-time';
export { replyDecoder, type ReplyDecoder } from './reply-decoder';
export { encodeJson } from './encode-json';
