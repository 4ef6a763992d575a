/*
 * Reads the stylesheet as plain text and checks it against the theme constants, so the two copies
 * of each colour can't drift apart.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors, appThemeData } from './app-theme';

const css = readFileSync(new URL('./app-theme.css', import.meta.url), 'utf8');

function cssVariable(name: string): string | undefined {
  // Upper-cased to match how the constants are written; a missing variable gives undefined and
  // fails the comparison.
  return new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim().toUpperCase();
}

describe('theme', () => {
  it.each(Object.entries(AppColors))('the stylesheet carries colour %s as %s', (key, value) => {
    // Turns primaryBlue into color-primary-blue.
    const name = `color-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
    expect(cssVariable(name)).toBe(value);
  });

  it('gives app bars a shadow of #9AA6AC at alpha 26 of 255', () => {
    const [r, g, b, a] = appThemeData.appBarTheme.shadowColor.match(/[\d.]+/g)!.map(Number);
    expect([r, g, b]).toEqual([0x9a, 0xa6, 0xac]);
    // 0.102 × 255 is 26.01, hence the rounding.
    expect(Math.round(a! * 255)).toBe(26);
  });

  it('keeps text from scaling with the user font setting', () => {
    expect(css).toMatch(/-webkit-text-size-adjust:\s*100%/);
    expect(css).not.toMatch(/\d+(\.\d+)?rem/);
  });
});
