// Renders the PNG pictures from their SVG sources with Chromium:
//   node --import tsx scripts/render-icons.ts
// Outputs are committed; run again after changing a source picture.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * The parent of scripts/, ending in a slash, which is why job paths are appended to it without a
 * separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

interface Job {
  source: string;
  output: string;
  /** Logical size of the picture; the PNG is this times `scale`. */
  width: number;
  height: number;
  /**
   * Device pixels per CSS pixel: the marker's 32x42 at scale 3 becomes a 96x126 PNG.
   */
  scale: number;
  /** Full-bleed background and the share of the box the picture takes (maskable icons). */
  bleed?: { color: string; share: number };
}

const pngSources = 'src/assets/png-source';
const jobs: Job[] = [
  { source: 'public/icons/icon.svg', output: 'public/icons/icon-192.png', width: 192, height: 192, scale: 1 },
  { source: 'public/icons/icon.svg', output: 'public/icons/icon-512.png', width: 512, height: 512, scale: 1 },
  {
    source: 'public/icons/icon.svg',
    output: 'public/icons/maskable-512.png',
    width: 512,
    height: 512,
    scale: 1,
    // The launcher may cut anything outside the central 80 % circle.
    bleed: { color: '#4E7BAB', share: 0.74 },
  },
  {
    source: `${pngSources}/application.svg`,
    output: 'src/assets/png/application.png',
    width: 320,
    height: 200,
    scale: 2,
  },
  {
    source: `${pngSources}/img_1.svg`,
    output: 'src/assets/png/img_1.png',
    width: 200,
    height: 150,
    scale: 2,
  },
  {
    source: `${pngSources}/marker.svg`,
    output: 'src/assets/png/marker.png',
    width: 32,
    height: 42,
    scale: 3,
  },
  {
    source: `${pngSources}/ic_russian.svg`,
    output: 'src/assets/png/ic_russian.png',
    width: 56,
    height: 56,
    scale: 3,
  },
  {
    source: `${pngSources}/ic_uzbek.svg`,
    output: 'src/assets/png/ic_uzbek.png',
    width: 56,
    height: 56,
    scale: 3,
  },
];

/**
 * Builds a page exactly the size of the job with the SVG inlined as a data URL, so the page has no
 * file to fetch. With a bleed the picture shrinks around its centre: 512 at a share of 0.74 is
 * 378.88 px, leaving 66.56 px of colour on each side. Without one the share is 1 and the picture
 * fills the box.
 */
function pageFor(job: Job): string {
  const svg = readFileSync(`${root}${job.source}`, 'utf8');
  const data = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  const share = job.bleed?.share ?? 1;
  const w = job.width * share;
  const h = job.height * share;
  const background = job.bleed?.color ?? 'transparent';
  return `<!doctype html><html><body style="margin:0;background:${background};
    width:${job.width}px;height:${job.height}px;display:flex;align-items:center;justify-content:center">
    <img src="${data}" style="width:${w}px;height:${h}px;display:block"></body></html>`;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  for (const job of jobs) {
    // The device scale is fixed when a context is created, so each job gets a context of its own.
    const context = await browser.newContext({
      viewport: { width: job.width, height: job.height },
      deviceScaleFactor: job.scale,
    });
    const page = await context.newPage();
    await page.setContent(pageFor(job));
    // A screenshot taken before the picture has loaded would show just the background.
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    // Without a bleed the browser's default white backdrop must be left out to keep the PNG
    // transparent; with one the background colour has to stay. The clip is in CSS pixels, so the
    // scale does not enter here.
    await page.screenshot({
      path: `${root}${job.output}`,
      omitBackground: job.bleed === undefined,
      clip: { x: 0, y: 0, width: job.width, height: job.height },
    });
    await context.close();
    console.log(`${job.output} (${job.width * job.scale}x${job.height * job.scale})`);
  }
} finally {
  // Runs when a job throws as well, so a failed render leaves no browser process behind.
  await browser.close();
}
