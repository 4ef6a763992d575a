import { translate } from '../../translations/app-translations';
import { statusNameIn, type StatusChange } from './status-memory';

/** A notice of one change: the application's number and its old and new status. */
export function statusNotice(
  change: StatusChange,
  language: string,
): { title: string; body: string; tag: string } {
  const from = statusNameIn(change.from, language);
  const to = statusNameIn(change.to, language);
  return {
    title: translate('status_notice_title', language),
    body: `№ ${change.number}: ${from} → ${to}`,
    // A later change of the same application replaces its notice.
    tag: `status-${change.number}`,
  };
}
