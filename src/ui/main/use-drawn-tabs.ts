import { startTransition, useEffect, useState } from 'react';
import { scheduler } from '../../framework/scheduler';

/**
 * Which of the kept-alive tabs are in the page: the shown one at once, the hidden ones one at a
 * time after the frames before them, so the first screen is drawn without waiting for them.
 * A tab once drawn stays drawn.
 */
export function useDrawnTabs(count: number, shown: number): readonly boolean[] {
  const [drawn, setDrawn] = useState(() => Array.from({ length: count }, (_, index) => index === shown));
  if (!drawn[shown]) setDrawn(drawn.map((isDrawn, index) => isDrawn || index === shown));
  const next = drawn.indexOf(false);
  useEffect(() => {
    if (next < 0) return;
    return scheduler().afterFrame(() =>
      startTransition(() => setDrawn((now) => now.map((isDrawn, index) => isDrawn || index === next))),
    );
  }, [next]);
  return drawn;
}
