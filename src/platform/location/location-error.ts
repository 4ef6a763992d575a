/**
 * Gives callers a fixed kind to branch on, separate from the message text.
 */
export type LocationErrorKind = 'serviceDisabled' | 'permissionDenied' | 'unavailable' | 'timeout';

/** Why no position came. */
export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}
