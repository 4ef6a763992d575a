/** Every size in the style sheets is a multiple of this one variable on the root. */
export function applyTextScale(scale: number): void {
  document.documentElement.style.setProperty('--text-scale', String(scale));
}
