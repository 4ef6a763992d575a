/** One position reported by the device. */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of uncertainty in metres. */
  readonly accuracy: number;
  readonly altitude?: number;
  /** Degrees clockwise from north, when moving. */
  readonly heading?: number;
  /** Metres per second. */
  readonly speed?: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}
