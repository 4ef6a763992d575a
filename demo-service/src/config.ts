import path from 'node:path';

// Every setting comes from the environment, with defaults that just work on one machine.
export interface DemoConfig {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the built client served at "/". */
  clientDir: string;
  /** Drop and re-seed the database at start. */
  reset: boolean;
  /** Seed of the data generator, so every fresh database holds the same data. */
  seed: number;
  /** Fault-injection routes on (tests only). */
  faults: boolean;
  /** A connection that sends nothing for this long is closed (a stalled body, a silent client). */
  idleTimeoutMs: number;
  /** A request not received whole within this long is refused; 0: none (the idle bound holds). */
  requestTimeoutMs: number;
  /** Repeats of an Idempotency-Key get the first reply; off, the header is ignored. */
  idempotencyKeys: boolean;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): DemoConfig {
  const root = process.cwd();
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(root, env.DATA_DIR ?? '.data/demo'),
    clientDir: path.resolve(root, env.CLIENT_DIR ?? 'dist'),
    reset: env.RESET === '1',
    seed: Number(env.SEED ?? 20261220),
    faults: env.FAULTS === '1',
    idleTimeoutMs: Number(env.IDLE_TIMEOUT_MS ?? 20_000),
    // A 10 MB upload over a slow mobile link may take minutes: bounded by its pauses instead.
    requestTimeoutMs: Number(env.REQUEST_TIMEOUT_MS ?? 0),
    idempotencyKeys: env.IDEMPOTENCY_KEYS !== 'off',
  };
}
