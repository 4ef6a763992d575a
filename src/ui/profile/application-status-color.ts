import type { SingleEntityDraftResponse } from '../../data/models/single-entity-draft-response';
import { statusColor } from '../area/status-color';

/** The badge colour when there is no application, no status or no readable colour. */
export const APPLICATION_STATUS_FALLBACK_COLOR = '#0E73F6';

/** The application's status colour, opaque. */
export function applicationStatusColor(draft: SingleEntityDraftResponse | undefined): string {
  return statusColor(draft?.status?.color, 1, APPLICATION_STATUS_FALLBACK_COLOR);
}
