import { russianTexts } from '../seed/russian-texts';

export type ReplyLanguage = 'uz' | 'ru';

/**
 * The language the caller asks for in Accept-Language ("ru", "ru-RU;q=0.9, uz;q=0.8" ...):
 * the one of ours it weighs most, Uzbek when it names neither.
 */
export function replyLanguage(header: string | undefined): ReplyLanguage {
  let best: { language: ReplyLanguage; weight: number } = { language: 'uz', weight: 0 };
  for (const part of (header ?? '').split(',')) {
    const [range = '', ...params] = part.trim().toLowerCase().split(';');
    const code = range.split('-')[0];
    if (code !== 'uz' && code !== 'ru') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    if (weight > best.weight) best = { language: code, weight };
  }
  return best.language;
}

// Keys whose texts are the service's own words; "name" of a person or a place is not in the
// table and stays as it is.
const WORDED_KEYS = new Set(['name', 'label', 'placeholder', 'description', 'action']);

/**
 * A reply's service texts in Russian. A status carries its own Russian name (`ru_name`); the
 * other texts come from the table. Values stored as answers are never touched.
 */
export function inRussian(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inRussian);
  if (value === null || typeof value !== 'object') return value;
  const source = value as Record<string, unknown>;
  const isStatus = 'type_code' in source && 'color' in source && typeof source.ru_name === 'string';
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(source)) {
    if (isStatus && key === 'name' && source.ru_name !== '') out[key] = source.ru_name;
    else if (WORDED_KEYS.has(key) && typeof inner === 'string') out[key] = russianTexts.get(inner) ?? inner;
    else out[key] = inRussian(inner);
  }
  return out;
}
