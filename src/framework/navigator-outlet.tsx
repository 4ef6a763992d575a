import { Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PageErrorBoundary } from './page-error-boundary';
import { appNavigator, type AppNavigator } from './app-navigator';
import { RouteContext } from './route-context';
import type { NavEntry } from './route-definition';
import styles from './navigator-outlet.module.css';
import { nameByHeading } from './name-by-heading';

interface Props {
  navigator?: AppNavigator;
}

/** Draws the whole stack; entries below the top page stay mounted but hidden, so they keep state. */
export function NavigatorOutlet({ navigator = appNavigator }: Props) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // The routes present at the first draw appear without a transition.
  const [initial] = useState<ReadonlySet<string>>(() => new Set(entries.map((entry) => entry.key)));
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  return (
    <div className={styles.outlet}>
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          hidden={index < topPage}
          animate={!initial.has(entry.key) && index > 0}
          onDismiss={() => navigator.remove(entry.key)}
          onBack={index > 0 ? () => navigator.remove(entry.key) : undefined}
        />
      ))}
    </div>
  );
}

interface LayerProps {
  entry: NavEntry;
  hidden: boolean;
  animate: boolean;
  onDismiss: () => void;
  onBack: (() => void) | undefined;
}

function RouteLayer({ entry, hidden, animate, onDismiss, onBack }: LayerProps) {
  // A page that fails (its code, its drawing) fails alone: the stack below and its state live on.
  const content: ReactNode = (
    <RouteContext.Provider value={entry}>
      <PageErrorBoundary
        onBack={onBack}
        render={() => <Suspense fallback={null}>{entry.render()}</Suspense>}
      />
    </RouteContext.Provider>
  );
  const hiddenClass = hidden ? ` ${styles.hidden}` : '';
  if (entry.kind === 'page') {
    const transition = animate && entry.transition !== 'none' ? ` ${styles[entry.transition]}` : '';
    return (
      // The page is the screen's main landmark; its app bar is the page's own header inside it.
      <main
        className={`${styles.page}${transition}${hiddenClass}`}
        data-route={entry.name}
        inert={hidden}
        aria-hidden={hidden || undefined}
        ref={nameByHeading}
      >
        {content}
      </main>
    );
  }
  return (
    <div
      className={`${styles.overlay}${hiddenClass}`}
      data-route={entry.name}
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      <div className={styles.barrier} onClick={entry.dismissible ? onDismiss : undefined} />
      <div
        className={entry.kind === 'dialog' ? styles.dialog : styles.sheet}
        role="dialog"
        aria-modal="true"
        ref={nameByHeading}
      >
        {content}
      </div>
    </div>
  );
}
