import type { Outbox } from './outbox';

/** The outbox, loaded off the first screen's path. */
export const laterOutbox = (): Promise<Outbox> => import('./outbox').then(({ outbox }) => outbox());
