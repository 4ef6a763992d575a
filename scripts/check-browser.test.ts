/*
 * Runs the check script in a child Node process, since the script may call process.exit, and
 * judges it by exit status and stderr.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./check-browser.js', import.meta.url));
const run = (chromiumPath: string) =>
  spawnSync(process.execPath, [script], {
    env: { ...process.env, CHROMIUM_PATH: chromiumPath },
    encoding: 'utf8',
  });

describe('the browser check before the tests', () => {
  it('stops at once with the one-line instruction when Chromium is missing', () => {
    const result = run('/nonexistent/chromium');
    expect(result.status).toBe(1);
    expect(result.stderr.trim()).toBe(
      'Chromium not found at /nonexistent/chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its path.',
    );
  });

  it('passes silently when the path is an executable', () => {
    // The running system's node serves as the executable; trim drops the newline that command
    // prints, which would otherwise become part of the path.
    const result = run(execFileSync('sh', ['-c', 'command -v node'], { encoding: 'utf8' }).trim());
    expect(result.status).toBe(0);
    expect(result.stderr).toBe('');
  });

  it('refuses a file that cannot be run', () => {
    // The path exists here, so the refusal rests on its missing execute permission.
    expect(run(script).status).toBe(1);
  });
});
