/* global process, console */
// Runs first in `npm test`: without the browser the browser tests would fail only after minutes of
// lint, unit tests and the build.
import { accessSync, constants } from 'node:fs';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
try {
  accessSync(chromium, constants.X_OK);
} catch {
  console.error(
    `Chromium not found at ${chromium}: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its path.`,
  );
  process.exit(1);
}
