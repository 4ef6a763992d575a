import { expect, test, type Page } from '@playwright/test';
import { journeys, typedTexts, type Language } from './support/screen-walk';

// One language per screen: every text a person sees or hears (accessible names too) is in the
// screen's language. The server's texts are checked too: it answers in the language the client
// asks in. Left out are what belongs to no language of the app's (names of places, people and
// offices, addresses, the news as written, what people typed, what the page marks as in no
// language); a fixed text is always the screen's.

// Names and marks that are the same in every language: each language's own name on the
// language sheet, the app's name, the file formats' marks and the name of a fingerprint.
const NAMES = ['O’zbekcha', 'Русский', 'VELKORA AAT', 'PDF', 'PNG', 'SHA-256'];

// English words that have turned up as control names.
const ENGLISH =
  /\b(back|close|open|draw|done|walk|zoom|filter|map|type|day|month|year|search|add|photo|remove|busy|steps|drag|rotate|reset|north|location|my|the|click|loading)\b/i;

const LATIN = /\p{Script=Latin}/u;
const CYRILLIC = /\p{Script=Cyrillic}/u;

// Keys whose text is a name or someone's data, sent as it stands whatever the language.
const NAME_KEYS = new Set([
  'address',
  'permanent_address',
  'city_name',
  'region_name',
  'district_name',
  'neighborhood_name',
  'first_name',
  'last_name',
  'middle_name',
  'full_name',
  'birth_place',
  'citizenship',
  'nationality',
  'passport_issue_place',
  'passport_number',
]);
// A record whose `name` is a proper name: a place (it has a territorial code), an office (it has
// a full name), an applicant (a user's id).
const NAMED_BY = ['soato', 'full_name', 'user_id'];
// Answers typed as text.
const TYPED = new Set(['string', 'textarea']);

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The key of a record's name in a language: a place sent with its Russian name is named so on Russian screens. */
const placeKey = (record: Json, language: Language) =>
  language === 'ru' && typeof record.ru_name === 'string' && record.ru_name.trim() !== ''
    ? 'ru_name'
    : 'name';

/** The strings of a JSON reply, and those of them that are names, at any depth. */
function stringsOf(value: unknown, into: ServerTexts, language: Language, named = false): void {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return;
    into.all.add(text);
    if (named) into.names.add(text);
  } else if (Array.isArray(value)) value.forEach((item) => stringsOf(item, into, language, named));
  else if (isRecord(value)) {
    const namedRecord = NAMED_BY.some((key) => key in value);
    const property = isRecord(value.property) ? value.property : undefined;
    for (const [key, item] of Object.entries(value)) {
      const isName =
        named ||
        NAME_KEYS.has(key) ||
        (namedRecord && key === placeKey(value, language)) ||
        (key === 'value' && TYPED.has(String(property?.type)));
      stringsOf(item, into, language, isName);
    }
  }
}

interface ServerTexts {
  all: Set<string>;
  names: Set<string>;
}

/** What the server sends; the news, written by the agency in each language, count as names. */
function watchServer(page: Page, language: Language): ServerTexts {
  const texts: ServerTexts = { all: new Set(), names: new Set() };
  page.on('response', (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    const news = new URL(response.url()).pathname.includes('/news');
    void response
      .json()
      .then((body: unknown) => stringsOf(body, texts, language, news))
      .catch(() => undefined);
  });
  return texts;
}

/** The texts of the accessibility tree: names, text runs and placeholders. */
async function heardTexts(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const texts: string[] = [];
  for (const line of snapshot.split('\n')) {
    if (/^\s*- \/url:/.test(line)) continue;
    for (const match of line.matchAll(/"((?:[^"\\]|\\.)*)"/g)) texts.push(match[1]!.replace(/\\(.)/g, '$1'));
    const run = /^\s*- (?:[a-z]+|\/placeholder)(?: "[^"]*")?(?: \[[^\]]*\])*: (.+)$/.exec(line);
    if (run && !run[1]!.startsWith('"')) texts.push(run[1]!);
  }
  return texts;
}

/** What is left of a text once the names and the fixed texts are taken out. */
function ownWords(text: string, names: readonly string[]): string[] {
  let rest = text;
  // Longest first, so a text is taken out before a shorter one inside it.
  const known = [...names, ...typedTexts, ...NAMES];
  for (const part of known.sort((a, b) => b.length - a.length)) rest = rest.split(part).join(' ');
  return rest.match(/[\p{L}'’]+/gu) ?? [];
}

function wrongWord(word: string, language: Language): string | undefined {
  const latin = LATIN.test(word);
  const cyrillic = CYRILLIC.test(word);
  if (latin && cyrillic) return 'mixes Latin and Cyrillic letters';
  if (language === 'uz' && cyrillic) return 'is Russian on an Uzbek screen';
  if (language === 'uz' && ENGLISH.test(word)) return 'is English on an Uzbek screen';
  if (language === 'ru' && latin && word.length > 1) return 'is not Russian on a Russian screen';
  return undefined;
}

/** The shortest of the server's strings in a heard text that holds the word, if any. */
function sentWith(word: string, text: string, server: ServerTexts): string | undefined {
  return [...server.all]
    .filter((sent) => sent.includes(word) && text.includes(sent))
    .sort((a, b) => a.length - b.length)[0];
}

for (const language of ['uz', 'ru'] as const) {
  for (const journey of journeys) {
    test(`one language (${language}): ${journey.name}`, async ({ page }) => {
      test.setTimeout(120_000);
      const server = watchServer(page, language);
      const wrong: string[] = [];
      await journey.walk(page, language, async (screen) => {
        // What the page marks as in no language: file names, fingerprints.
        const unworded = (await page.locator('[lang="zxx"]').allTextContents()).filter((text) => text !== '');
        for (const text of await heardTexts(page)) {
          for (const word of ownWords(text, [...server.names, ...unworded])) {
            const why = wrongWord(word, language);
            if (!why) continue;
            const sent = sentWith(word, text, server);
            wrong.push(`${screen}: "${word}" ${why} (in ${sent ? `the server's "${sent}"` : `"${text}"`})`);
          }
        }
      });
      expect([...new Set(wrong)]).toEqual([]);
    });
  }
}
