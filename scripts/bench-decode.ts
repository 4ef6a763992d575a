// Times decodeReply on a large plot-list reply next to bare JSON.parse of the same text.
import { decodeReply } from '../src/data/models/reply-decoders';

const TARGET_BYTES = 1_500_000;
/**
 * An odd count, so the median is one of the measured times: the 16th of 31 once sorted.
 */
const REPETITIONS = 31;
/** Decoding may cost at most this many times JSON.parse of the same text. */
const BUDGET = 1.5;

const cityNames = [
  'Toshkent viloyati',
  'Samarqand viloyati',
  "Farg'ona viloyati",
  'Buxoro viloyati',
  'Xorazm viloyati',
];
const regionNames = ['Chirchiq tumani', "Bo'ka tumani", 'Urgut tumani', "Qo'qon tumani", 'Gijduvon tumani'];
const villageNames = ['Yangiobod MFY', "Do'stlik MFY", 'Navbahor MFY', 'Bog`ishamol MFY', 'Istiqlol MFY'];
const statuses = [
  ['Aniqlangan', 'Выявлен', '#F76659', '10'],
  ['Tizimga kiritilgan', 'Внесён в систему', '#0E73F6', '11'],
  ['Muhokamada', 'На обсуждении', '#F8C51B', '14'],
  ["Auksionga qo'yilgan", 'Выставлен на аукцион', '#22C348', '12'],
] as const;

/** A deterministic pseudo-random source, so every run measures the same text. */
function lcg(seed: number): () => number {
  // Each call advances the state and scales it to 0 up to, but not including, 1. Seed 7 first
  // gives 1,282,168,116 / 2,147,483,648, about 0.597. Calls share the state, so adding or moving
  // one changes every value drawn after it.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function id(random: () => number): string {
  return Array.from({ length: 24 }, () => Math.floor(random() * 16).toString(16)).join('');
}

function place(random: () => number, names: readonly string[], soato: number) {
  const name = names[Math.floor(random() * names.length)] ?? '';
  return { id: id(random), ru_name: `${name} (ru)`, name, soato, code: Math.floor(random() * 100) };
}

function outline(random: () => number): string {
  const lat = 40 + random() * 2;
  const lon = 66 + random() * 4;
  const ring = Array.from({ length: 5 }, (_, i) => [
    (lon + (i % 2) * 0.001).toFixed(6),
    (lat + (i > 1 ? 0.001 : 0)).toFixed(6),
  ]);
  // The ring is serialised into a string of its own, with coordinates as fixed six-decimal text,
  // so parsing the whole reply leaves it as one string value.
  return JSON.stringify([ring]);
}

/**
 * Takes the cyclic fields from the index and the rest from the random source. Index 13, for
 * example, gets the second status (13 % 4 = 1), the second month and day 14. Days stop at 28, so
 * the date exists in any month.
 */
function entity(random: () => number, index: number) {
  const [name, ruName, color, code] = statuses[index % statuses.length] ?? statuses[0];
  const created = new Date(Date.UTC(2024, index % 12, 1 + (index % 28), 9, 30)).toISOString();
  return {
    id: id(random),
    address: `${villageNames[index % villageNames.length]}, ${index + 1}-uy`,
    kadastr_number: `10:11:12:01:02:${String(index).padStart(4, '0')}`,
    entity_number: `E-${100000 + index}`,
    entity_type_code: 7,
    city: place(random, cityNames, 1727000000 + (index % 14)),
    region: place(random, regionNames, 1727400000 + (index % 90)),
    district: place(random, villageNames, 1727401000 + (index % 500)),
    status: {
      id: id(random),
      parent_status_id: null,
      name,
      ru_name: ruName,
      description: `${name} holatidagi yer uchastkasi`,
      color,
      code,
      type_code: 6,
      is_active: true,
    },
    created_at: created,
    updated_at: created,
    entity_properties: [
      { property_id: id(random), value: String(Math.floor(random() * 5000)) },
      { property_id: id(random), value: 'Qishloq xo`jaligi' },
      { property_id: id(random), value: outline(random) },
    ],
  };
}

function plotListReply(): string {
  const random = lcg(7);
  const entities: unknown[] = [];
  let size = 0;
  while (size < TARGET_BYTES) {
    const item = entity(random, entities.length);
    entities.push(item);
    // Adds one for the comma between items. Length counts characters, and the loop stops with the
    // item that reaches the target, so the text ends slightly above 1,500,000 characters.
    size += JSON.stringify(item).length + 1;
  }
  return JSON.stringify({ entities, count: entities.length * 3 });
}

/**
 * Sorts a copy, so the caller's timings keep their order. An even count averages the middle two,
 * so 1, 2, 4, 10 gives 3; an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Times both runs in alternation, so load from other processes hits both alike. */
function timePair(first: () => unknown, second: () => unknown): [number[], number[]] {
  // Warm-up rounds let the JIT settle before the timed ones.
  for (let i = 0; i < 5; i++) {
    first();
    second();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < REPETITIONS; i++) {
    let start = performance.now();
    first();
    a.push(performance.now() - start);
    start = performance.now();
    second();
    b.push(performance.now() - start);
  }
  return [a, b];
}

/** Border lines of a district: nothing but fractional numbers, the costliest case for exactness. */
function borderReply(): string {
  const random = lcg(11);
  const lines: unknown[] = [];
  let size = 0;
  while (size < TARGET_BYTES) {
    // Converting back with Number keeps the coordinates as JSON numbers with up to seven decimals,
    // unlike the text coordinates inside a plot's outline.
    const points = Array.from({ length: 200 }, () => [
      Number((69 + random()).toFixed(7)),
      Number((41 + random()).toFixed(7)),
    ]);
    const line = {
      id: lines.length + 1,
      city_soato: 1727,
      region_soato: 1727404,
      center_lon: 69.5,
      center_lat: 41.5,
      coordinates: points,
    };
    lines.push(line);
    size += JSON.stringify(line).length + 1;
  }
  return JSON.stringify(lines);
}

/**
 * Compares the two medians and returns whether decoding stayed within the budget: 10 ms for
 * parsing and 14 ms for decoding give 1.40 and pass, while 16 ms gives 1.60 and fails. Building
 * the text is left to the caller, so it is never timed.
 */
function report(title: string, text: string, decode: () => unknown): boolean {
  const [parseTimes, decodeTimes] = timePair(() => JSON.parse(text), decode);
  const parseMedian = median(parseTimes);
  const decodeMedian = median(decodeTimes);
  const ratio = decodeMedian / parseMedian;
  console.log(`${title}: ${(text.length / 1_000_000).toFixed(2)} MB`);
  console.log(`  JSON.parse    median ${parseMedian.toFixed(2)} ms over ${REPETITIONS} runs`);
  console.log(`  decodeReply   median ${decodeMedian.toFixed(2)} ms over ${REPETITIONS} runs`);
  console.log(`  ratio ${ratio.toFixed(2)}`);
  return ratio <= BUDGET;
}

const plots = plotListReply();
/**
 * This extra decode, outside the timing, only supplies the plot count for the title.
 */
const plotCount = decodeReply('EntityModelResponse', plots).entities?.length ?? 0;
const withinBudget = report(`plot list (${plotCount} plots)`, plots, () =>
  decodeReply('EntityModelResponse', plots),
);
// The verdict is only printed; going over budget does not change the exit code.
console.log(`  budget ${BUDGET.toFixed(2)}: ${withinBudget ? 'within budget' : 'OVER BUDGET'}`);
const borders = borderReply();
// The returned verdict is dropped here: border figures are shown but are not held to the budget.
report('district borders (for comparison)', borders, () => decodeReply('MapPolylineResponse', borders));
