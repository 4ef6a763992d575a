import { appNavigator } from '../../framework/app-navigator';
import styles from './sample-app-bar.module.css';
import { tr } from '../../translations/app-translations';

export interface SampleAppBarProps {
  title: string;
  elevation?: number;
  /** What the arrow does instead of closing the page. */
  onBack?: () => void;
}

/** App bar with the title centred and a back arrow that closes the current page. */
export function SampleAppBar({ title, elevation = 0, onBack }: SampleAppBarProps) {
  const shadow = elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgb(154 166 172 / 10%)` : 'none';
  return (
    <header className={styles.bar} style={{ boxShadow: shadow }}>
      <button
        type="button"
        className={styles.back}
        aria-label={tr('back')}
        onClick={onBack ?? (() => appNavigator.back())}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
