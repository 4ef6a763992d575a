/*
 * Checks that each listed picture name resolves to an address, that the lookups accept full paths
 * and refuse unknown names, and that the mask style is built on the same SVG lookup. The logo is
 * read from disk instead, because its colours are judged from the source text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pngAssetUrl } from './png-asset-url';
import { svgAssetUrl } from './svg-asset-url';
import { svgMaskStyle } from './svg-mask-style';

// Every picture the screens name, by the name they use for it.
const svgNames = [
  'assignment',
  'delete',
  'done',
  'grass',
  'home',
  'ic_applications',
  'ic_auction',
  'ic_bell',
  'ic_calendar',
  'ic_checkbox',
  'ic_checked',
  'ic_clock',
  'ic_done',
  'ic_download',
  'ic_edit',
  'ic_filter',
  'ic_find_me',
  'ic_inbox',
  'ic_language',
  'ic_layer',
  'ic_location',
  'ic_logo',
  'ic_logout',
  'ic_make_bigger',
  'ic_make_smaller',
  'ic_magnet',
  'ic_people',
  'ic_redo',
  'ic_right_left',
  'ic_search',
  'ic_success_check',
  'ic_undo',
  'icon_logo',
  'location',
  'map_dialog',
  'navigator',
  'rejected',
];
const pngNames = ['application', 'img_1', 'marker', 'ic_russian', 'ic_uzbek'];

describe('picture assets', () => {
  it.each(svgNames)('has the SVG picture %s', (name) => {
    // The lookup throws on an unknown name, so a missing file fails here before the match is
    // tried.
    expect(svgAssetUrl(name)).toMatch(/svg/);
  });

  it.each(pngNames)('has the PNG picture %s', (name) => {
    expect(pngAssetUrl(name)).toMatch(/png/);
  });

  it('takes the full asset path as well as the bare name, and refuses unknown names', () => {
    expect(svgAssetUrl('assets/svg/ic_logo.svg')).toBe(svgAssetUrl('ic_logo'));
    expect(pngAssetUrl('assets/png/marker.png')).toBe(pngAssetUrl('marker'));
    expect(() => svgAssetUrl('ic_missing')).toThrow('ic_missing');
    // Folders are stripped first, so this looks for `./png/ic_logo.png`: a path cannot reach from
    // one picture folder into the other.
    expect(() => pngAssetUrl('../svg/ic_logo')).toThrow();
  });

  it('tints a picture through a mask of its shape', () => {
    const style = svgMaskStyle('ic_layer', '#48535B');
    expect(style.backgroundColor).toBe('#48535B');
    expect(String(style.mask)).toContain(svgAssetUrl('ic_layer'));
  });

  // The splash page shows the file as it is: it must draw in nothing but the logo colour.
  it('draws the logo in #4E7BAB only', () => {
    const logo = readFileSync(new URL('./svg/ic_logo.svg', import.meta.url), 'utf8');
    // Finds paints written as attributes (`fill="#4E7BAB"`) and as styles (`fill:#4e7bab`); the
    // capture stops at a quote, semicolon or space.
    const paints = [...logo.matchAll(/(?:fill|stroke|stop-color|color)\s*[:=]\s*"?([^";\s]+)/g)].map(
      (match) => match[1],
    );
    expect(paints.length).toBeGreaterThan(0);
    // Upper case makes both spellings of a colour equal. The sets must match exactly, so `none`
    // has to occur as well as the logo colour.
    expect(new Set(paints.map((paint) => paint!.toUpperCase()))).toEqual(new Set(['#4E7BAB', 'NONE']));
  });
});
