/*
 * Lays out the given plots as a row of cards and passes the whole entity to the caller when one is
 * tapped.
 */
import type { Entities } from '../../data/models/entity-model-response';
import styles from './auctions-list-widget.module.css';
import { SingleAuctionWidget } from './single-auction-widget';

export interface AuctionsListWidgetProps {
  entities: readonly Entities[];
  onOpen: (entity: Entities) => void;
}

/** The home tab's horizontal row of plot cards. */
export function AuctionsListWidget({ entities, onOpen }: AuctionsListWidgetProps) {
  // An entity without an id is keyed by its position, so its card is not tied to the entity if the
  // order changes.
  return (
    <div className={styles.box} data-testid="auctions-list">
      <div className={styles.row}>
        {entities.map((entity, index) => (
          <SingleAuctionWidget key={entity.id ?? index} entity={entity} onTap={() => onOpen(entity)} />
        ))}
      </div>
    </div>
  );
}
