let told = false;

/**
 * How long ago the page first painted (its boot splash), told once per page: the first splash
 * has been on screen since then. Later calls, and browsers that cannot tell, give 0.
 */
export function takeTimeSinceFirstPaint(): number {
  if (told) return 0;
  told = true;
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
