import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const BOOT_LOGO = /(<div class="boot-splash">\s*<img src=")\/([^"]+\.svg)"/;
const STYLESHEET = /<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g;

/**
 * Build steps of index.html: its first paint waits for nothing but the page itself. The boot
 * splash's logo is written into the page (a data: address, no request), and the app's stylesheet
 * is fetched without holding the paint (media "print" until the app's code applies it, see
 * src/platform/app-styles.ts).
 */
export function firstPaintHtml(): Plugin[] {
  let root = '';
  return [
    {
      name: 'first-paint-html:logo',
      apply: 'build',
      configResolved(config) {
        root = config.root;
      },
      transformIndexHtml: {
        order: 'pre',
        handler: (html) =>
          html.replace(BOOT_LOGO, (_, before: string, file: string) => {
            const svg = fs.readFileSync(path.join(root, file), 'utf8');
            return `${before}data:image/svg+xml,${encodeURIComponent(svg)}"`;
          }),
      },
    },
    {
      name: 'first-paint-html:styles',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html) =>
          html.replace(STYLESHEET, '<link rel="stylesheet"$1 href="$2" media="print" data-app-styles>'),
      },
    },
  ];
}
