import type { ClientFailure, FailureKind } from './client-failure';

/** Names a client failure in a short English text; nothing of the reply goes into it. */
export class ServerError extends Error {
  constructor(failure: ClientFailure) {
    super('');
    this.name = 'ServerError';
    this.message = this._handleError(failure.kind);
  }

  private _handleError(kind: FailureKind): string {
    switch (kind) {
      case 'sendTimeout':
      case 'receiveTimeout':
        return 'Connection timeout';
      case 'cancelled':
        return 'Canceled';
      case 'connectionTimeout':
      case 'badCertificate':
      case 'badResponse':
      case 'connectionError':
      case 'unknown':
        return '';
    }
  }
}
