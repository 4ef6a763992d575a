import { spawn, type ChildProcess } from 'node:child_process';

/**
 * The demo service in a process of its own, on a fresh data folder unless `reset` is false (a
 * restart on the same data), with `env` added to its settings; resolves once it listens.
 */
export async function startDemoService(
  port: number,
  dataDir: string,
  reset = true,
  env: NodeJS.ProcessEnv = {},
): Promise<ChildProcess> {
  const service = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), DATA_DIR: dataDir, RESET: reset ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    service.once('exit', (code) => reject(new Error(`The demo service stopped (${String(code)})`)));
    service.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('http://')) resolve();
    });
  });
  return service;
}
