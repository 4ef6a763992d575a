/** Every size in the style sheets is a multiple of this one variable on the root. */
export function applyTextScale(scale: number): void {
  const root = document.documentElement;
  root.style.setProperty('--text-scale', String(scale));
  // Past the designed size, texts cut to a line or two take all the lines they need.
  root.toggleAttribute('data-large-text', scale > 1);
}
