import type { EntityCount } from '../../data/models/entity-count';
import type { TranslationKey } from '../../translations/app-translations';

export interface CountTile {
  icon: string;
  label: TranslationKey;
  count: (counts: EntityCount) => number | undefined;
  color: string;
  /** The status code the tile opens the status table with. */
  statusCode: string;
}

/** The four tiles, two rows of two, in reading order. */
export const countTiles: readonly CountTile[] = [
  {
    icon: 'ic_checked',
    label: 'sold',
    count: (c) => c.sold,
    color: 'rgba(131, 56, 236, 0.098)',
    statusCode: '12',
  },
  {
    icon: 'ic_people',
    label: 'under_discussion',
    count: (c) => c.inDiscussion,
    color: '#EBF7FF',
    statusCode: '14',
  },
  {
    icon: 'ic_auction',
    label: 'on_the_auction',
    count: (c) => c.inAuction,
    color: 'rgba(248, 221, 78, 0.2)',
    statusCode: '11',
  },
  {
    icon: 'rejected',
    label: 'rejected',
    count: (c) => c.rejected,
    color: '#EBFFF1',
    statusCode: '10',
  },
];
