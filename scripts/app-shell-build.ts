/*
 * Lists and fingerprints a Vite build's output for the offline cache, then measures its startup
 * JS. The hooks share two closure variables: the public folder, noted once the config is resolved,
 * and the report line, filled while the bundle is generated and printed at close. The emitted
 * version names the cache that public/sw.js opens, so changed content leads to a new cache.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const PRECACHE_FILE = 'sw-precache.js';
const KB = 1000;

/**
 * Build step of the installable app: writes the service worker's precache list (every built
 * file, and which of them have hashed names) and reports the size of the JS the first screen waits for.
 */
export function appShellBuild(budgetKb = 120): Plugin {
  let publicDir = '';
  let report = '';
  return {
    name: 'app-shell-build',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const built = Object.keys(bundle).filter((name) => !name.endsWith('.map'));
      const copied = publicDir ? listFiles(publicDir).filter((name) => name !== 'sw.js') : [];
      // The set drops a name that is both built and copied; sorting keeps the hash independent of
      // listing order.
      const files = [...new Set([...built, ...copied])].sort();
      const hash = createHash('sha256');
      for (const name of files) {
        // The name is hashed along with the content, so a rename alone also changes the version.
        hash.update(name);
        const item = bundle[name];
        if (item?.type === 'asset')
          hash.update(typeof item.source === 'string' ? item.source : Buffer.from(item.source));
        else if (item?.type === 'chunk') hash.update(item.code);
        else hash.update(fs.readFileSync(path.join(publicDir, name)));
      }
      const version = hash.digest('hex').slice(0, 16);
      // What the bundler names (all but the page) carries a content hash in its name.
      const hashed = built.filter((name) => name !== 'index.html').sort();
      this.emitFile({
        type: 'asset',
        fileName: PRECACHE_FILE,
        source: `self.PRECACHE = ${JSON.stringify({ version, files, hashed })};\n`,
      });

      const entry = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry);
      if (!entry || entry.type !== 'chunk') return;
      // Follows static imports from the entry; chunks reached only by dynamic import stay
      // uncounted. The set also ends import cycles.
      const seen = new Set<string>();
      const visit = (name: string): void => {
        const chunk = bundle[name];
        if (seen.has(name) || chunk?.type !== 'chunk') return;
        seen.add(name);
        chunk.imports.forEach(visit);
      };
      visit(entry.fileName);
      let raw = 0;
      let gzip = 0;
      for (const name of seen) {
        const chunk = bundle[name];
        if (chunk?.type !== 'chunk') continue;
        raw += Buffer.byteLength(chunk.code);
        gzip += gzipSync(chunk.code, { level: 9 }).length;
      }
      // Going over only changes the word printed, the build still succeeds: with 120 KB, 120,000
      // gzipped bytes are within and 120,001 are OVER.
      const verdict = gzip <= budgetKb * KB ? 'within' : 'OVER';
      report =
        `critical-path JS: ${seen.size} chunk(s), ${(raw / KB).toFixed(1)} KB raw, ` +
        `${(gzip / KB).toFixed(1)} KB gzip (${verdict} the ${budgetKb} KB budget)`;
    },
    closeBundle() {
      if (report) console.log(`\n${report}`);
    },
  };
}

function listFiles(dir: string, prefix = ''): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    // Joined with a forward slash on every platform, since these names become URLs in the worker.
    const name = prefix ? `${prefix}/${item.name}` : item.name;
    return item.isDirectory() ? listFiles(path.join(dir, item.name), name) : [name];
  });
}
