import { Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PageErrorBoundary } from './page-error-boundary';
import { appNavigator, type AppNavigator } from './app-navigator';
import { RouteContext } from './route-context';
import type { NavEntry } from './route-definition';
import styles from './navigator-outlet.module.css';
import { nameByHeading, nameDialog } from './name-by-heading';
import { holdFocus } from './dialog-focus';

interface Props {
  navigator?: AppNavigator;
  /** A value whose change draws every page again (the language); otherwise a page draws itself. */
  redraw?: unknown;
}

/** Draws the whole stack; entries below the top page stay mounted but hidden, so they keep state. */
export function NavigatorOutlet({ navigator = appNavigator, redraw }: Props) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // The routes present at the first draw appear without a transition.
  const [initial] = useState<ReadonlySet<string>>(() => new Set(entries.map((entry) => entry.key)));
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  const top = entries.length - 1;
  // A dialog or sheet on top is modal: what lies under it can be neither tapped through nor tabbed to.
  const modal = top >= 0 && entries[top]!.kind !== 'page';
  // Escape is the back action of a dialog, wherever focus is (a busy phase may have dropped it);
  // a list open inside the dialog takes its own Escape first.
  useEffect(() => {
    if (!modal) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      void navigator.systemBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [modal, navigator]);
  return (
    <div className={styles.outlet}>
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          hidden={index < topPage}
          covered={modal && index < top}
          animate={!initial.has(entry.key) && index > 0}
          redraw={redraw}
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
  covered: boolean;
  animate: boolean;
  redraw: unknown;
  onDismiss: () => void;
  onBack: (() => void) | undefined;
}

function RouteLayer({ entry, hidden, covered, animate, redraw, onDismiss, onBack }: LayerProps) {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  const hasBack = onBack !== undefined;
  // A page that fails (its code, its drawing) fails alone: the stack below and its state live on.
  // The same element while the entry is the same: opening a page on top does not draw again the
  // pages below (the main page's four tabs), which would cost the tap a long task.
  const content: ReactNode = useMemo(
    () => (
      <RouteContext.Provider value={entry}>
        <PageErrorBoundary
          onBack={hasBack ? () => back.current?.() : undefined}
          render={() => <Suspense fallback={null}>{entry.render()}</Suspense>}
        />
      </RouteContext.Provider>
    ),
    // `redraw` is a dependency by design: its change draws the page again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, hasBack, redraw],
  );
  const hiddenClass = hidden ? ` ${styles.hidden}` : '';
  if (entry.kind === 'page') {
    const transition = animate && entry.transition !== 'none' ? ` ${styles[entry.transition]}` : '';
    return (
      // The page is the screen's main landmark; its app bar is the page's own header inside it.
      <main
        className={`${styles.page}${transition}${hiddenClass}`}
        data-route={entry.name}
        inert={hidden || covered}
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
      inert={hidden || covered}
      aria-hidden={hidden || undefined}
    >
      <div className={styles.barrier} onClick={entry.dismissible ? onDismiss : undefined} />
      <div
        className={entry.kind === 'dialog' ? styles.dialog : styles.sheet}
        role="dialog"
        aria-modal="true"
        ref={dialogRef}
      >
        {content}
      </div>
    </div>
  );
}

/** Names a dialog by its heading and holds focus inside it while it is open. */
function dialogRef(node: HTMLDivElement | null): (() => void) | undefined {
  if (node === null) return undefined;
  const unname = nameDialog(node);
  const release = holdFocus(node);
  return () => {
    unname?.();
    release();
  };
}
