import { collectionLeaves, constructionCollection } from './construction-catalogue';
import { stepOneGroups, stepTwoGroups } from './form-catalogue';
import type { SeededCatalogues, SeededStatus } from './seed-catalogues';
import {
  addDays,
  dottedDate,
  isoBetween,
  isoDaysBefore,
  underFiles,
  type SeedContext,
  type SeedUser,
} from './seed-context';
import type { SeededPlot } from './seed-plots';

const OPEN_STATUS_CODES = new Set(['1', '2']);
export const ORDINARY_APPLICANTS = new Set([
  'bekzod.tursunov',
  'nodira.ismoilova',
  'jasur.xolmatov',
  'dildora.saidova',
  'otabek.qodirov',
  'kamola.tojiyeva',
]);
/** Accounts seeded with no applications (and drawing nothing from the seed's random numbers). */
const FRESH_ACCOUNTS = new Set(['kamola.tojiyeva']);

const notes = [
  "Uchastka bo'sh, atrofi o'ralmagan, yo'l yaqin",
  'Asosiy yo‘l bo‘yida, elektr tarmog‘i 50 metrda',
  "Mahalla markazi yonida, bo'sh turgan maydon",
  'Sug‘orish kanali yonida, tekis yer',
];
const projects = [
  'Oilaviy tadbirkorlik uchun kichik savdo shoxobchasi',
  'Ikki qavatli maishiy xizmat ko‘rsatish binosi',
  'Mahalliy mahsulotlarni saqlash uchun omborxona',
  'Bolalar uchun xususiy bog‘cha',
];

/** The applicant's name as the service shows it: last, first and middle name. */
export function applicantName(user: SeedUser): string {
  return [user.lastName, user.firstName, user.middleName]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' ');
}

function pickDraftStatus(ctx: SeedContext, statuses: SeededStatus[]): SeededStatus {
  const total = statuses.reduce((sum, status) => sum + status.seed.weight, 0);
  let roll = ctx.random.between(0, total);
  for (const status of statuses) {
    roll -= status.seed.weight;
    if (roll < 0) return status;
  }
  return statuses[0] as SeededStatus;
}

// Answers in the form the client sends them (checkbox values joined, a collection's record value).
function answers(
  ctx: SeedContext,
  plot: SeededPlot,
  createdAt: string,
): { propertyId: string; value: string }[] {
  const { db, random, files } = ctx;
  const options = db.prepare('SELECT value FROM property_option WHERE property_id = ? ORDER BY position');
  const leaves = collectionLeaves(constructionCollection).map((item) => item.value);
  const pdf = files.pdfPaths.length > 0 ? underFiles(random.pick(files.pdfPaths)) : '';
  return [...stepOneGroups, ...stepTwoGroups].flatMap((group) =>
    group.properties.map((prop) => {
      const values = (options.all(prop.id) as { value: string }[]).map((row) => row.value);
      let value = '';
      switch (prop.type) {
        case 'map':
          value = plot.outline;
          break;
        case 'textarea':
          value = random.pick(prop.name === 'project_description' ? projects : notes);
          break;
        case 'radio':
          value = values.length > 0 ? random.pick(values) : '';
          break;
        case 'collection':
          value = random.pick(leaves);
          break;
        case 'checkbox':
          value = values.filter(() => random.chance(0.6)).join('') || (values[0] ?? '');
          break;
        case 'date':
          value = dottedDate(
            prop.name === 'start_date'
              ? addDays(createdAt, random.int(30, 200))
              : addDays(createdAt, -random.int(1, 10)),
          );
          break;
        case 'boolean':
          value = random.chance(0.5) ? 'true' : 'false';
          break;
        case 'file':
          value = pdf;
          break;
        case 'number':
          value = String(prop.name === 'floors' ? random.int(1, 9) : random.int(20, 800));
          break;
      }
      return { propertyId: prop.id, value };
    }),
  );
}

// Applications of the demo users for plots of kind 7, several users sharing some plots, and
// the place each user answers for as a mayor's assistant.
export function seedDrafts(ctx: SeedContext, plots: SeededPlot[], catalogues: SeededCatalogues): void {
  const { db, random, users } = ctx;
  const today = isoDaysBefore(ctx, 0);
  const draft = db.prepare(
    `INSERT INTO entity_draft (id, draft_number, user_id, applicant_name, applicant_phone, entity_id, city_id, region_id,
       district_id, status_id, comment, soato, entity_next_type, from_mere_assist, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 7, ?, ?, ?)`,
  );
  const property = db.prepare(
    'INSERT INTO entity_draft_property (draft_id, position, property_id, value) VALUES (?, ?, ?, ?)',
  );
  const assist = db.prepare('INSERT INTO mere_assist (one_id_login, id, district_id) VALUES (?, ?, ?)');
  // A small pool of popular plots, so several applicants meet on the same plot; only plots still
  // open to applications (identified or entered, not in discussion, at auction or sold).
  const pool = plots
    .filter((plot) => plot.typeCode === 7 && plot.region.deep && OPEN_STATUS_CODES.has(plot.statusCode))
    .slice(0, 40);
  let number = 100_001;
  for (const user of users) {
    if (FRESH_ACCOUNTS.has(user.login)) continue;
    const chosen = random.sample(pool, random.int(4, 8));
    for (const plot of chosen) {
      const id = random.objectId();
      // Filed once the plot was open to it, and looked at after that, before the seeding day.
      const createdAt = isoBetween(plot.updatedAt, today, random.between(0.1, 0.9));
      const status = pickDraftStatus(ctx, catalogues.draftStatuses);
      const updatedAt =
        status.seed.code === '20' ? createdAt : isoBetween(createdAt, today, random.between(0.1, 0.9));
      draft.run(
        id,
        number++,
        user.id,
        applicantName(user),
        user.phone ?? '',
        plot.id,
        plot.region.cityId,
        plot.region.id,
        plot.mahalla.id,
        status.id,
        '',
        String(plot.mahalla.soato),
        random.chance(0.2) ? 1 : 0,
        createdAt,
        updatedAt,
      );
      answers(ctx, plot, createdAt).forEach((answer, position) =>
        property.run(id, position, answer.propertyId, answer.value),
      );
    }
    const home = random.pick(pool.length > 0 ? pool : plots);
    // Ordinary applicants' map offers are not tied to a mahalla.
    if (home && !ORDINARY_APPLICANTS.has(user.login))
      assist.run(user.login, random.objectId(), home.mahalla.id);
  }
}
