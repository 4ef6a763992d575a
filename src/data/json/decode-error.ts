/** A reply that does not have the shape its record expects. `path` names the offending key. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  readonly path: string;
  readonly reason: string;

  constructor(reason: string, path = '') {
    super(`${path === '' ? '(reply)' : path}: ${reason}`);
    this.reason = reason;
    this.path = path;
  }

  /** The same failure seen one level up, under `segment` (a key or an array index). */
  static within(error: unknown, segment: string | number): unknown {
    if (!(error instanceof DecodeError)) return error;
    const head = typeof segment === 'number' ? `[${segment}]` : segment;
    const tail = error.path;
    const path = tail === '' ? head : tail.startsWith('[') ? head + tail : `${head}.${tail}`;
    return new DecodeError(error.reason, path);
  }
}
