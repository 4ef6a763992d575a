/*
 * Draws one plot as a card that acts as a button. Everything shown comes in through props and the
 * card holds no state, so the caller decides what a tap does. A click, Enter or Space all end in
 * onTap, while onPress runs earlier, as soon as the pointer goes down. The status colour sets both
 * the badge's background and the ink chosen to be read on it.
 */
import type { ReactNode } from 'react';
import { svgAssetUrl } from '../../assets/svg-asset-url';
import { MoreButtonWidget } from '../home/more-button-widget';
import styles from './single-auction-widget.module.css';
import { statusColor } from './status-color';
import { readableInk } from '../../core/theme/readable-ink';

export interface SingleAuctionWidgetProps {
  onTap?: () => void;
  /** A finger or button is down on the card: a tap may follow. */
  onPress?: () => void;
  number: string;
  statusName: string;
  date: string;
  address: string;
  /**
   * Status colour text such as "#FF0000", which gives the badge rgb(255 0 0 / 70%); text without
   * six hexadecimal digits gets statusColor's fallback.
   */
  color: string;
  /** Said of this card besides (an application's status news), under its number. */
  note?: ReactNode;
}

/** The catalogue's plot card: number, status badge, creation date and address. */
export function SingleAuctionWidget({
  onTap,
  onPress,
  number,
  statusName,
  date,
  address,
  color,
  note,
}: SingleAuctionWidgetProps) {
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="plot-card"
      onClick={onTap}
      onPointerDown={onPress}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard, even with the button role, so both keys are
        // handled here.
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
    >
      <div className={styles.top}>
        <span className={styles.number} data-testid="plot-number">
          {number}
        </span>
        <span
          className={styles.badge}
          style={{ backgroundColor: statusColor(color, 0.7), color: readableInk(statusColor(color, 0.7)) }}
        >
          {statusName}
        </span>
      </div>
      {note}
      <div className={styles.divider} />
      <div className={styles.bottom}>
        <div className={styles.lines}>
          <span className={styles.line}>
            <img src={svgAssetUrl('ic_calendar')} alt="" width={16} height={16} />
            <span data-testid="plot-date">{date}</span>
          </span>
          <span className={styles.line}>
            <img src={svgAssetUrl('ic_location')} alt="" width={16} height={16} />
            <span className={styles.address}>{address}</span>
          </span>
        </div>
        <MoreButtonWidget />
      </div>
    </div>
  );
}
