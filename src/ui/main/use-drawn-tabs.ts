import { startTransition, useEffect, useState } from 'react';
import { scheduler } from '../../framework/scheduler';

// However busy the first screen keeps the app, each hidden tab is drawn this soon after the one before.
const LATEST_MS = 500;

/**
 * Which of the kept-alive tabs are in the page: the shown one at once, the hidden ones one at a
 * time when the app is next idle, so the first screen and its first replies are drawn without
 * them, and a hidden tab is drawn with what its first load brought, in slices that keep the
 * page responsive. A tab once drawn stays drawn.
 */
export function useDrawnTabs(count: number, shown: number): readonly boolean[] {
  const [drawn, setDrawn] = useState(() => Array.from({ length: count }, (_, index) => index === shown));
  if (!drawn[shown]) setDrawn(drawn.map((isDrawn, index) => isDrawn || index === shown));
  const next = drawn.indexOf(false);
  useEffect(() => {
    if (next < 0) return;
    return scheduler().whenIdle(
      () => startTransition(() => setDrawn((now) => now.map((isDrawn, index) => isDrawn || index === next))),
      LATEST_MS,
    );
  }, [next]);
  return drawn;
}
