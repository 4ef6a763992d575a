/*
 * Places two tabs and two swipeable pages under one page index that the caller owns. A tap on a
 * tab and a swipe both end in onPageIndex, and the selected tab moves only when the caller passes
 * the new pageIndex back.
 */
import type { ReactNode } from 'react';
import { PAGE_INDEX } from '../../controller/area/page-index';
import { TwoPageSwitcher } from '../../core/controls/two-page-switcher';
import styles from './details-pager.module.css';
import { PagerTitleItem } from './pager-title-item';

interface DetailsPagerProps {
  /** The app bar above the tabs. */
  appBar: ReactNode;
  titles: readonly [string, string];
  pageIndex: PAGE_INDEX;
  /**
   * A swipe passes the switcher's page number straight on, so the values of PAGE_INDEX have to
   * match its 0 and 1.
   */
  onPageIndex: (index: PAGE_INDEX) => void;
  first: ReactNode;
  second: ReactNode;
}

/** A details page of two swipeable pages under a strip of two tabs. */
export function DetailsPager({ appBar, titles, pageIndex, onPageIndex, first, second }: DetailsPagerProps) {
  return (
    <div className={styles.page}>
      {appBar}
      <div className={styles.strip} role="tablist">
        <PagerTitleItem
          text={titles[0]}
          selected={pageIndex === PAGE_INDEX.FIRST}
          onTap={() => onPageIndex(PAGE_INDEX.FIRST)}
        />
        <PagerTitleItem
          text={titles[1]}
          selected={pageIndex === PAGE_INDEX.SECOND}
          onTap={() => onPageIndex(PAGE_INDEX.SECOND)}
        />
      </div>
      <TwoPageSwitcher
        page={pageIndex === PAGE_INDEX.SECOND ? 1 : 0}
        onPageChanged={(page) => onPageIndex(page)}
        first={first}
        second={second}
      />
    </div>
  );
}
