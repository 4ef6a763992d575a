// The timing loop of the decoding bench, the same in Node and in the browser's page.
import { parse } from 'lossless-json';
import { parseJson } from '../src/data/json';
import { rereadExactly } from '../src/data/json/exact-reread';
import { setExactReader } from '../src/data/json/parse-json';
import { decodeReply, type ReplyUnit } from '../src/data/models/reply-decoders';

export interface Contenders {
  /** The client's whole decoding of the text: parse and records, or the exact parse alone. */
  readonly ours: (text: string, unit: string | undefined) => unknown;
  /** A plain exact parser, for reference. */
  readonly lossless: (text: string) => unknown;
}

// As in the decoding worker, where the client reads large replies.
setExactReader(rereadExactly);

/** The client's decoding (as its decoding worker runs it), and lossless-json with its defaults. */
export const clientContenders: Contenders = {
  ours: (text, unit) => (unit === undefined ? parseJson(text) : decodeReply(unit as ReplyUnit, text)),
  lossless: (text) => parse(text),
};

export interface TextTimes {
  readonly title: string;
  readonly megabytes: number;
  /** Median milliseconds of JSON.parse, ours and the plain exact parser. */
  readonly parseMs: number;
  readonly oursMs: number;
  readonly losslessMs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Times the three on each text in alternation, each round in another order, so load from other
 * processes and the collector's rhythm hit all alike; medians of `rounds` after warm-up rounds.
 */
export function timeTexts(
  contenders: Contenders,
  texts: readonly { title: string; text: string; unit?: string }[],
  rounds: number,
): TextTimes[] {
  return texts.map(({ title, text, unit }) => {
    const runs = [() => JSON.parse(text), () => contenders.ours(text, unit), () => contenders.lossless(text)];
    const times: number[][] = [[], [], []];
    // A page's clock ticks in tenths of a millisecond: short texts are timed over several runs.
    let start = performance.now();
    runs[0]!();
    const repeat = Math.max(1, Math.ceil(4 / Math.max(performance.now() - start, 0.05)));
    for (let round = -3; round < rounds; round++) {
      for (let k = 0; k < runs.length; k++) {
        const which = (k + Math.max(round, 0)) % runs.length;
        const run = runs[which]!;
        start = performance.now();
        for (let r = 0; r < repeat; r++) run();
        if (round >= 0) times[which]!.push((performance.now() - start) / repeat);
      }
    }
    const [parseMs, oursMs, losslessMs] = times.map(median) as [number, number, number];
    return { title, megabytes: text.length / 1_000_000, parseMs, oursMs, losslessMs };
  });
}
