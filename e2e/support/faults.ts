import { randomUUID } from 'node:crypto';
import { expect, test as base, type BrowserContext } from '@playwright/test';

/** What the demo service's fault injection takes (see demo-service/src/outside/faults.ts). */
export interface Fault {
  path: string;
  /** Only requests of this method meet it. */
  method?: 'GET' | 'POST';
  /** Only requests whose query holds this text ("step=2"). */
  query?: string;
  count: number;
  status?: number;
  delayMs?: number;
  mode?: 'status' | 'drop' | 'garbage';
  /** The route handles the request first (it stores what it was sent); then its reply is faulted. */
  after?: boolean;
  /** The service ignores these requests' Idempotency-Key, as a server that knows nothing of it. */
  forgetKey?: boolean;
}

/** The faults of one browser context: only its own requests meet them. */
export interface FaultSet {
  readonly name: string;
  add(fault: Fault): Promise<void>;
  clear(): Promise<void>;
}

/** Gives the context a fault set of its own, named by a cookie on every request it makes. */
export async function scopeFaults(context: BrowserContext, baseURL: string): Promise<FaultSet> {
  const name = randomUUID();
  await context.addCookies([{ name: 'fault_set', value: name, url: baseURL }]);
  const headers = { 'x-fault-set': name };
  return {
    name,
    async add(fault) {
      const reply = await context.request.post(new URL('/__faults', baseURL).href, { data: fault, headers });
      expect(reply.status(), await reply.text()).toBe(201);
    },
    async clear() {
      await context.request.delete(new URL('/__faults', baseURL).href, { headers });
    },
  };
}

/** The test of this suite with `faults`: the test's own context's fault set, cleared after it. */
export const test = base.extend<{ faults: FaultSet }>({
  faults: async ({ context, baseURL }, provide) => {
    const faults = await scopeFaults(context, baseURL!);
    await provide(faults);
    await faults.clear();
  },
});

export { expect };
