import { expect, test, type Page } from '@playwright/test';
import { COLUMNS } from '../src/controller/home/status-table-columns';
import { plotKinds } from '../src/controller/home/plot-kinds';
import { journeys, typedTexts, type Language } from './support/screen-walk';

// One language per screen: every text a person sees or hears (accessible names too) is in the
// screen's language. What the server sends is its own (place names, news, form labels) and is
// left out; so are the few fixed texts the screens show in one language whatever the choice.

// The status table's column titles, Uzbek in both languages; only there.
const FIXED_ON_SCREEN: Readonly<Record<string, readonly string[]>> = {
  'status table': COLUMNS.map(([, title]) => title),
};

const FIXED_TEXTS = [
  // Uzbek texts of the screens without a translation.
  'Tanlang:',
  'Hokim yordamchisi',
  'Tadbirkor',
  'Tasdiqlash',
  'Yer Uchaskasi',
  'kamida 1 ta rasm yuklang',
  'tanlang',
  ' Ga',
  'Ha',
  "Yo'q",
  // The snackbar of a tapped outline, and the date button of step one.
  'Message',
  'Сотик',
  'Выбрать',
  // The personal data's field labels, Russian in both languages.
  'ФИО',
  'Дата рождения',
  'Страна рождения',
  'Место рождения',
  'Национальность',
  'Номер паспорта',
  'Номер телефона',
  // The home tab's plot kinds, and each language's own name on the language sheet.
  ...plotKinds.map((kind) => kind.label),
  'O’zbekcha',
  'Русский',
  // Names, marks and units.
  'VELKORA AAT',
  'PDF',
];

// English words that have turned up as control names.
const ENGLISH =
  /\b(back|close|open|draw|done|walk|zoom|filter|map|type|day|month|year|search|add|photo|remove|busy|steps|drag|rotate|reset|north|location|my|the|click|loading)\b/i;

const LATIN = /\p{Script=Latin}/u;
const CYRILLIC = /\p{Script=Cyrillic}/u;

/** Every string value in a JSON reply. */
function stringsOf(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    if (value.trim() !== '') into.add(value.trim());
  } else if (Array.isArray(value)) value.forEach((item) => stringsOf(item, into));
  else if (value !== null && typeof value === 'object')
    Object.values(value).forEach((item) => stringsOf(item, into));
}

function watchServerTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  page.on('response', (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    void response
      .json()
      .then((body: unknown) => stringsOf(body, texts))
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

/** What is left of a text once the server's strings and the fixed texts are taken out. */
function ownWords(text: string, screen: string, serverTexts: readonly string[]): string[] {
  let rest = text;
  // Longest first, so a text is taken out before a shorter one inside it.
  const known = [...serverTexts, ...typedTexts, ...(FIXED_ON_SCREEN[screen] ?? []), ...FIXED_TEXTS];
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

for (const language of ['uz', 'ru'] as const) {
  for (const journey of journeys) {
    test(`one language (${language}): ${journey.name}`, async ({ page }) => {
      test.setTimeout(120_000);
      const serverTexts = watchServerTexts(page);
      const wrong: string[] = [];
      await journey.walk(page, language, async (screen) => {
        for (const text of await heardTexts(page)) {
          for (const word of ownWords(text, screen, [...serverTexts])) {
            const why = wrongWord(word, language);
            if (why) wrong.push(`${screen}: "${word}" ${why} (in "${text}")`);
          }
        }
      });
      expect([...new Set(wrong)]).toEqual([]);
    });
  }
}
