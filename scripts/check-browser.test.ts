/*
 * Runs two scripts as real child processes and judges them by exit status, stdout and stderr: the
 * Node check for a Chromium executable, and the shell step that provides one in CI. The install
 * case joins the two by handing the path printed by the step to the check.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./check-browser.js', import.meta.url));
/**
 * The given path comes after the inherited settings, so it wins over a CHROMIUM_PATH of the
 * machine. `spawnSync` returns a failing exit as `status` instead of throwing.
 */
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
    // Any executable will do, as the check tests the permission and starts nothing. Without `trim`
    // the newline would become part of the path.
    const result = run(execFileSync('sh', ['-c', 'command -v node'], { encoding: 'utf8' }).trim());
    expect(result.status).toBe(0);
    expect(result.stderr).toBe('');
  });

  it('refuses a file that cannot be run', () => {
    // Holds only while check-browser.js itself has no execute bit.
    expect(run(script).status).toBe(1);
  });
});

describe("CI's browser step", () => {
  const step = fileURLToPath(new URL('../.ci/ensure-chromium.sh', import.meta.url));

  /** Sources the step with a stand-in apt-get that "installs" the browser at `debian`. */
  function runStep(env: Record<string, string>, debian: string) {
    const bin = mkdtempSync(path.join(tmpdir(), 'ci-bin-'));
    // Logs every call to stderr, which leaves stdout to the path; the final `exit 0` lets
    // subcommands other than `install` succeed.
    writeFileSync(
      path.join(bin, 'apt-get'),
      `#!/bin/sh\necho "apt-get $*" >&2\n[ "$1" = install ] && printf '#!/bin/sh\\n' > "${debian}" && chmod +x "${debian}"\nexit 0\n`,
      { mode: 0o755 },
    );
    // The environment is built afresh, so the machine's CHROMIUM_PATH cannot leak in. Sourcing
    // lets the `echo` see what the step sets, and `-u` fails a step that reads an unset variable
    // without a default.
    return spawnSync(
      'bash',
      ['--norc', '--noprofile', '-c', `set -euo pipefail; source "${step}"; echo "$CHROMIUM_PATH"`],
      {
        env: { PATH: `${bin}:/usr/bin:/bin`, DEBIAN_CHROMIUM: debian, ...env },
        encoding: 'utf8',
      },
    );
  }

  it.each([
    ['a missing CHROMIUM_PATH', { CHROMIUM_PATH: '/nonexistent/chromium' }],
    ['no CHROMIUM_PATH', {}],
  ])('with %s installs the browser and names the installed one', (_, env) => {
    const debian = path.join(mkdtempSync(path.join(tmpdir(), 'ci-usr-')), 'chromium');
    const result = runStep(env, debian);
    expect(result.status).toBe(0);
    expect(result.stderr).toContain('apt-get install');
    expect(result.stdout.trim()).toBe(debian);
    expect(run(result.stdout.trim()).status).toBe(0);
  });

  it('keeps a CHROMIUM_PATH that runs and installs nothing', () => {
    const node = process.execPath;
    const result = runStep({ CHROMIUM_PATH: node }, '/nonexistent/debian-chromium');
    expect(result.stderr).toBe('');
    expect(result.stdout.trim()).toBe(node);
  });
});
