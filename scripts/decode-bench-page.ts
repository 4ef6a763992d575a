// What the decoding bench runs in the browser's page: the client's decoding, bundled.
import { clientContenders, timeTexts } from './decode-bench-timing';

Object.assign(globalThis, {
  timeDecoding: (texts: Parameters<typeof timeTexts>[1], rounds: number) =>
    timeTexts(clientContenders, texts, rounds),
});
