/*
 * Draws a plot as one card-sized button: number and status badge above, creation day and address
 * below. The whole card is the tap target; the arrow box is a decorative span hidden from
 * assistive technology, not a second button. The badge's background and its text colour both
 * derive from the same statusBadgeColor result, so the text also suits the fallback colour used
 * when a status or its colour is missing.
 */
import { svgAssetUrl } from '../../assets/svg-asset-url';
import { serviceDay } from '../../core/time/service-time';
import type { Entities } from '../../data/models/entity-model-response';
import { MoreButtonWidget } from './more-button-widget';
import styles from './single-auction-widget.module.css';
import { statusBadgeColor } from './status-badge-color';
import { readableInk } from '../../core/theme/readable-ink';

export interface SingleAuctionWidgetProps {
  entity: Entities;
  onTap: () => void;
}

/** One plot card of the home tab's horizontal list. */
export function SingleAuctionWidget({ entity, onTap }: SingleAuctionWidgetProps) {
  // A plot without a number keeps its card, with this place left blank.
  const number = entity.entityNumber ?? '';
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <div className={styles.top}>
        <span className={styles.number}>{number}</span>
        <span
          className={styles.badge}
          style={{
            backgroundColor: statusBadgeColor(entity.status?.color),
            color: readableInk(statusBadgeColor(entity.status?.color)),
          }}
        >
          {entity.status?.name ?? ''}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.bottom}>
        <div className={styles.facts}>
          <div className={styles.fact}>
            <img src={svgAssetUrl('ic_calendar')} width={16} height={16} alt="" />
            <span>{serviceDay(entity.createdAt)}</span>
          </div>
          <div className={styles.fact}>
            <img src={svgAssetUrl('ic_location')} width={16} height={16} alt="" />
            <span className={styles.address}>{entity.address ?? ''}</span>
          </div>
        </div>
        <MoreButtonWidget />
      </div>
    </button>
  );
}
