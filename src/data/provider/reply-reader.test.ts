/*
 * Checks that the place where a reply is decoded does not change what comes out of it. ApiClient
 * fetches padded plot lists from a scripted local server, and the recorded job names tell whether
 * a body went to the off-thread decoder or was read inline. Other tests call decoders directly:
 * the channel-backed one, one on a real thread, and a PortDecoder whose port reports an error. The
 * server and the channel decoder are shared between tests, so both are cleared before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../json/decode-error';
import type { PlotOutlineGroup } from '../models/entity-map-response';
import { readPlotOutlines } from '../models/plot-outlines';
import { decodeReply } from '../models/reply-decoders';
import { ApiClient } from './api-client';
import { PortDecoder } from './port-decoder';
import { OFF_THREAD_MIN_LENGTH } from './reply-reader';
import { channelDecoder } from './test-support/channel-decoder';
import { threadDecoder } from './test-support/thread-decoder';
import { ScriptedServer } from './test-support/scripted-server';

const server = new ScriptedServer();
const offThread = channelDecoder();

beforeAll(async () => {
  await server.start();
  // Configured after the server has started, because the base URL is built from its origin.
  ApiClient.configure({
    baseUrl: `${server.origin}/v1/`,
    sleep: async () => undefined,
    offThreadDecoder: offThread.decoder,
  });
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // Emptied in place, so the decoder and the tests go on using the same array.
  offThread.jobs.length = 0;
});

/** A plot list reply padded with trailing spaces to exactly `bytes` bytes. */
function plotListOf(bytes: number): string {
  // Adds entities until the JSON would exceed the limit and keeps the last text that fitted. The
  // content is plain ASCII, so string length equals byte length. The count is a fixed number,
  // unrelated to how many entities there are.
  const entities = [];
  let text = '';
  for (let i = 0; ; i++) {
    entities.push({
      id: `e${i}`,
      address: `Ko'cha ${i}`,
      kadastr_number: `10:01:${i}`,
      entity_type_code: 6,
      city: { id: 'c', soato: 1726 },
    });
    const next = JSON.stringify({ entities, count: 12345678901234 });
    if (next.length > bytes) break;
    text = next;
  }
  // JSON allows trailing blanks, so the padding changes the size but not the record. A limit too
  // small for one entity would give blanks only.
  return text.padEnd(bytes, ' ');
}

describe('decoding large replies off the event loop', () => {
  it.each([
    ['declared by Content-Length', {}],
    ['counted when sent chunked', { 'transfer-encoding': 'chunked' }],
  ])(
    'a reply of 51 200 bytes (%s) goes to the worker and gives the inline record',
    async (_name, headers) => {
      const body = plotListOf(OFF_THREAD_MIN_LENGTH);
      server.script({ body, headers });

      const record = await ApiClient.getInstance().getEntity(null, 1, 10, 6);

      expect(offThread.jobs).toEqual(['EntityModelResponse']);
      expect(record).toEqual(decodeReply('EntityModelResponse', body));
      // Guards against two empty lists passing the equality above.
      expect(record.entities?.length).toBeGreaterThan(100);
    },
  );

  it('a reply one byte shorter is decoded inline', async () => {
    server.script({ body: plotListOf(OFF_THREAD_MIN_LENGTH - 1) });
    await ApiClient.getInstance().getEntity(null, 1, 10, 6);
    expect(offThread.jobs).toEqual([]);
  });

  it("moves a map reply's read outlines across with it", async () => {
    const ring = (i: number) =>
      JSON.stringify([
        [
          [69 + i / 1000, 41],
          [69.001 + i / 1000, 41],
          [69, 41.001],
        ],
      ]);
    const entity = (i: number, status: string) => ({
      id: `p${i}`,
      area: '1000',
      address: 'Chilonzor',
      entity_number: String(i),
      status,
      city_name: 'Toshkent shahri',
      region_name: 'Chilonzor tumani',
      neighborhood_name: 'Qatortol MFY',
      coordinates: ring(i),
    });
    // Indexes divisible by 3 get the first status: 0, 3, up to 597 makes 200 entities, and the
    // other 400 get the second.
    const reply = JSON.stringify({
      entities: Array.from({ length: 600 }, (_, i) => entity(i, i % 3 === 0 ? 'Auksionda' : 'Muhokamada')),
    });
    // Called on the decoder directly, so the length threshold plays no part here.
    const record = await offThread.decoder.decode('EntityMapResponse', reply);
    const inline = decodeReply('EntityMapResponse', reply).entities;
    expect(record.entities).toEqual(inline);
    const packed = ({ status, entityIndexes, outlines }: PlotOutlineGroup) => ({
      status,
      entityIndexes,
      starts: outlines.starts,
      coordinates: outlines.coordinates,
    });
    // Read there as the page would read them itself.
    expect(record.plotOutlines?.map(packed)).toEqual(readPlotOutlines(inline).map(packed));
    expect(record.plotOutlines?.map((group) => group.entityIndexes.length)).toEqual([200, 400]);
  });

  it('a decoding failure in the worker comes back as a DecodeError with its path', async () => {
    // A string pattern replaces only its first match, so just entity 0 is spoiled. The text grows
    // by four characters to 51 204, which still sends it off the thread.
    const body = plotListOf(OFF_THREAD_MIN_LENGTH).replace(
      '"entity_type_code":6',
      '"entity_type_code":"six"',
    );
    server.script({ body });

    const error = await ApiClient.getInstance()
      .getEntity(null, 1, 10, 6)
      .catch((e: unknown) => e);

    expect(offThread.jobs).toHaveLength(1);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe('entities[0].entity_type_code');
  });
});

describe('the decoding worker on a real thread', () => {
  it('decodes large replies (an object and the one array reply) to the same records as inline', async () => {
    const thread = threadDecoder();
    try {
      const plots = plotListOf(OFF_THREAD_MIN_LENGTH * 4);
      const borders = JSON.stringify([
        {
          id: 1,
          coordinates: [
            [
              [
                [69.240562, 41.311081],
                [69.25, 41.3],
              ],
            ],
          ],
        },
      ]);
      // Both jobs are under way together, so each result also has to reach the promise of its own
      // job.
      const [plotRecord, borderRecord] = await Promise.all([
        thread.decoder.decode('EntityModelResponse', plots),
        thread.decoder.decode('MapPolylineResponse', borders),
      ]);
      expect(plotRecord).toEqual(decodeReply('EntityModelResponse', plots));
      expect(borderRecord).toStrictEqual(decodeReply('MapPolylineResponse', borders));
      // Not the on-page fallback: both came back from the thread.
      expect(thread.replies()).toBe(2);
    } finally {
      await thread.stop();
    }
  });
});

describe('PortDecoder when the worker cannot run', () => {
  it('decodes the waiting job and later ones inline', async () => {
    // Keeps the listeners by event type so that the test can fire one by hand; the port itself
    // never answers a job.
    const listeners: Record<string, () => void> = {};
    const posted: unknown[] = [];
    const decoder = new PortDecoder(() => ({
      postMessage: (job) => posted.push(job),
      addEventListener: (type, listener) => {
        listeners[type] = () => listener(new MessageEvent(type));
      },
    }));
    const body = '{"entities":[],"count":2}';

    const waiting = decoder.decode('EntityModelResponse', body);
    // Fired right after decode, while the job is still waiting, so that job must be finished
    // inline.
    listeners.error!();

    await expect(waiting).resolves.toEqual(decodeReply('EntityModelResponse', body));
    await expect(decoder.decode('EntityModelResponse', body)).resolves.toEqual({ entities: [], count: 2 });
    // Still one: the second decode was not posted to the failed port.
    expect(posted).toHaveLength(1);
  });
});
