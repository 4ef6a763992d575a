import { lazy, type ComponentType, type ReactNode } from 'react';

// Loads that failed, each with the way to start it afresh.
const failedLoads = new Set<() => void>();

/**
 * Lets every failed lazy component load again at its next drawing. Called when the user asks
 * again or opens another page, not on React's own re-renders, so an outage shows its failure
 * instead of a loop of loads.
 */
export function forgetFailedLoads(): void {
  const renewals = [...failedLoads];
  failedLoads.clear();
  for (const renew of renewals) renew();
}

/** A lazy component whose failure React would otherwise keep for the page's life. */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactNode {
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(renew);
        throw error;
      }),
    );
  const renew = () => {
    Lazy = make();
  };
  let Lazy = make();
  return (props: P) => <Lazy {...props} />;
}
