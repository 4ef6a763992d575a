// The texts the decoding bench times: the demo service's real plot replies, and crafted texts
// full of numbers whose written form must be kept (the costliest case for an exact parser).

export interface BenchText {
  readonly title: string;
  readonly text: string;
  /** The reply unit the text is decoded as; none for a crafted text, which is only parsed. */
  readonly unit?: 'EntityModelResponse' | 'EntityMapResponse';
}

const COUNT = 60_000;
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/** The plot list as the catalogue asks for it at its largest page, and the map's plot reply. */
export async function realReplies(base: string): Promise<BenchText[]> {
  const get = async (path: string) => {
    const reply = await fetch(`${base}${path}`);
    if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
    return reply.text();
  };
  return [
    {
      title: 'plot list, a page (GET entity, 10 plots)',
      text: await get('/v1/entity?limit=10'),
      unit: 'EntityModelResponse',
    },
    {
      title: 'plot list (GET entity, 500 plots)',
      text: await get('/v1/entity?limit=500'),
      unit: 'EntityModelResponse',
    },
    {
      title: 'map plots (GET entity-properties)',
      text: await get('/v1/entity-properties'),
      unit: 'EntityMapResponse',
    },
  ];
}

export function craftedTexts(): BenchText[] {
  return [
    {
      title: 'crafted: whole numbers written with a fraction, as members',
      text: JSON.stringify(range(COUNT).map((i) => ({ a: i, b: 'x' }))).replace(/(\d+),"b"/g, '$1.0,"b"'),
    },
    {
      title: 'crafted: 12.0 and 1e2 forms in arrays',
      text: `[${range(COUNT)
        .map((i) => `[${i}.0,${i}e2]`)
        .join(',')}]`,
    },
    {
      title: 'crafted: integers of 19 digits',
      text: `[${range(COUNT)
        .map((i) => `${1234567890123456789n + BigInt(i)}`)
        .join(',')}]`,
    },
    {
      title: 'crafted: a plain start, then 12.0 forms',
      text: `{"pad":"${'x'.repeat(5000)}","xs":[${range(COUNT)
        .map((i) => `${i}.0`)
        .join(',')}]}`,
    },
    {
      title: 'crafted: number look-alikes in strings beside whole numbers',
      text: `[${range(COUNT / 2)
        .map((i) => `["a,1.0,b 2e5]",${i}]`)
        .join(',')}]`,
    },
  ];
}
