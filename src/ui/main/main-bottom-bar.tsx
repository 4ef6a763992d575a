/*
 * Draws the main page's tab buttons from one table and reports which was pressed. It keeps no
 * state: the parent passes the selected menu in and gets the pressed one back through onSelect, so
 * the highlight moves only when the parent renders again with a new value.
 */
import type { ComponentType } from 'react';
import { BottomMenu } from '../../controller/main/bottom-menu';
import { CustomAreaPaint } from '../../core/custom-paints/custom-area-paint';
import { HomeCustomPaint } from '../../core/custom-paints/home-custom-paint';
import { MapCustomPaint } from '../../core/custom-paints/map-custom-paint';
import { ProfileCustomPaint } from '../../core/custom-paints/profile-custom-paint';
import { tr, type TranslationKey } from '../../translations/app-translations';
import { StatusNewsBadge } from '../status-news/status-news-badge';
import styles from './main-bottom-bar.module.css';

const SELECTED = '#096CED';
const UNSELECTED = '#66747C';

/**
 * The menu value doubles as a position: it goes to onSelect as a number, and MainPage compares the
 * selection with indexes into its tabPages. The enum's values and the order of those pages have to
 * change together.
 */
const items: ReadonlyArray<{
  menu: BottomMenu;
  label: TranslationKey;
  Icon: ComponentType<{ color: string; size: number }>;
}> = [
  { menu: BottomMenu.HOME, label: 'home', Icon: HomeCustomPaint },
  { menu: BottomMenu.AREA, label: 'area', Icon: CustomAreaPaint },
  { menu: BottomMenu.MAP, label: 'map', Icon: MapCustomPaint },
  { menu: BottomMenu.PROFILE, label: 'profile', Icon: ProfileCustomPaint },
];

interface Props {
  selected: BottomMenu;
  onSelect: (index: number) => void;
}

export function MainBottomBar({ selected, onSelect }: Props) {
  return (
    <nav className={styles.bar} role="tablist">
      {items.map(({ menu, label, Icon }) => {
        // Needed twice: the icon takes it as a prop, the button as its text colour.
        const color = menu === selected ? SELECTED : UNSELECTED;
        return (
          <button
            key={menu}
            type="button"
            role="tab"
            aria-selected={menu === selected}
            className={styles.item}
            style={{ color }}
            onClick={() => onSelect(menu)}
          >
            <span className={styles.icon}>
              <Icon color={color} size={20} />
            </span>
            <span className={styles.label}>{tr(label)}</span>
            {menu === BottomMenu.PROFILE && <StatusNewsBadge />}
          </button>
        );
      })}
    </nav>
  );
}
