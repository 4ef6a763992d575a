/*
 * Invents the plots of each district and writes every one with its passport values, attached files
 * and action history. The status is drawn first, and its path of steps then decides the rest: the
 * dates, whether there is a registration, a rejection or a deadline, and how many history rows
 * follow. Dates are worked out backwards from the seeding day so that the last step is already
 * past. The returned list keeps what the applications seeded later need.
 */
import { collectionLeaves, constructionCollection } from './construction-catalogue';
import { internalCodePropertyId, plotPassportGroup } from './form-catalogue';
import { makeRing, offsetPoint, ringArea } from './outline-maker';
import { streetNames } from './place-catalogue';
import { actionTexts, rejectComments } from './status-catalogue';
import type { SeededCatalogues, SeededStatus } from './seed-catalogues';
import { addDays, isoDaysBefore, underFiles, type SeedContext } from './seed-context';
import type { SeededRegion } from './seed-places';

export interface SeededPlot {
  id: string;
  typeCode: number;
  region: SeededRegion;
  mahalla: SeededRegion['mahallas'][number];
  /**
   * JSON text of a list holding one ring. The same text serves as the entity's coordinates, a
   * passport value and the map answer of an application.
   */
  outline: string;
  createdAt: string;
  /** Its last step: since then it is in its status. */
  updatedAt: string;
  statusCode: string;
}

/**
 * Picks a status in proportion to its weight by subtracting weights from a roll until it turns
 * negative. With weights 14, 14 and 20 in front, a roll of 30 drops to 16, then 2, then -18, which
 * selects the third. The last status is a fallback for floating-point rounding; the list must not
 * be empty.
 */
function weightedStatus(ctx: SeedContext, statuses: SeededStatus[]): SeededStatus {
  const total = statuses.reduce((sum, status) => sum + status.seed.weight, 0);
  let roll = ctx.random.between(0, total);
  for (const status of statuses) {
    roll -= status.seed.weight;
    if (roll < 0) return status;
  }
  return statuses[statuses.length - 1] as SeededStatus;
}

// Plots of both kinds in every district, each with its outline, passport, files and history.
export function seedPlots(
  ctx: SeedContext,
  regions: SeededRegion[],
  catalogues: SeededCatalogues,
): SeededPlot[] {
  const { db, random, files } = ctx;
  const entity = db.prepare(
    `INSERT INTO entity (id, entity_number, kadastr_number, entity_type_code, address, city_id, region_id, district_id,
       status_id, entity_soato, area, deadline, registration_date, revert_comment, entity_status_update,
       reject_organization, reject_comment, version, coordinates, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const property = db.prepare(
    'INSERT INTO entity_property (entity_id, position, property_id, value) VALUES (?, ?, ?, ?)',
  );
  const file = db.prepare(
    'INSERT INTO entity_file (id, entity_id, position, file_name, url, comment, user) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const history = db.prepare(
    'INSERT INTO action_history (id, entity_id, position, officer_id, action, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const purposes = collectionLeaves(constructionCollection);
  const plots: SeededPlot[] = [];
  for (const region of regions) {
    // The capital is tested first, since its districts may be deep as well.
    const count = region.capital ? 10 : region.deep ? 8 : 2;
    const spread = region.capital ? 1500 : 4500;
    for (let seq = 1; seq <= count; seq++) {
      const id = random.objectId();
      const typeCode = random.chance(0.5) ? 7 : 6;
      const mahalla = random.pick(region.mahallas);
      const status = weightedStatus(ctx, catalogues.plotStatuses);
      const path = status.seed.path;
      // Days between steps, with 0 for the first because it happens at creation. Gaps of 0, 5 and
      // 12 make a span of 17 days.
      const gaps = path.map((_, i) => (i === 0 ? 0 : random.int(2, 25)));
      const span = gaps.reduce((a, b) => a + b, 0);
      // Going back the whole span plus at least 3 days leaves the last step more than two days
      // before the seeding day, even with the random time of day added.
      const createdAt = isoDaysBefore(ctx, span + random.int(3, 700), random.int(0, 86_399_999));
      const stepDates: string[] = [];
      let at = createdAt;
      for (const gap of gaps) {
        at = addDays(at, gap);
        stepDates.push(at);
      }
      const updatedAt = stepDates[stepDates.length - 1] ?? createdAt;
      // Registration decides the kadastr number, the registration date, the passport document and
      // the attached files; a plot that is only identified has none of them.
      const registeredIndex = path.indexOf('registered');
      const registered = registeredIndex >= 0;

      // The point comes back longitude first, although latitude goes in first.
      const [cLon, cLat] = offsetPoint(
        region.lat,
        region.lon,
        random.between(-spread, spread),
        random.between(-spread, spread),
      );
      const ring = makeRing(random, cLat, cLon, random.int(4, 8), random.between(60, 180));
      const outline = JSON.stringify([ring]);
      const area = String(Math.round(ringArea(ring)));
      // District 1234567 and seq 7 give "1234567007". Since seq restarts in each district, the
      // numbers stay unique only while district soatos differ.
      const number = `${region.soato}${String(seq).padStart(3, '0')}`;
      // City 1726, district 1234567, its third mahalla, a draw of 8 and seq 7 give
      // "26:67:03:08:0007". indexOf finds the mahalla because it was picked from this same array.
      const kadastr = registered
        ? [
            region.citySoato % 100,
            region.soato % 100,
            region.mahallas.indexOf(mahalla) + 1,
            random.int(1, 40),
          ]
            .map((n) => String(n).padStart(2, '0'))
            .join(':') + `:${String(seq).padStart(4, '0')}`
        : null;
      const address = `${region.name}, ${mahalla.name}, ${random.pick(streetNames)} ko'chasi, ${random.int(1, 180)}`;
      const rejected = status.seed.code === '10';
      // Chosen once and reused for the history, so the entity row and its rejection step name the
      // same officer. pick throws if no officer handles the step, which stops the seeding.
      const rejectOfficer = rejected
        ? random.pick(catalogues.officers.filter((o) => o.steps.includes('rejected')))
        : null;
      const rejectComment = rejected ? random.pick(rejectComments) : null;
      const lastStep = path[path.length - 1];
      // Counted from the last step, not from the seeding day, so a deadline may already have
      // passed.
      const deadline =
        lastStep === 'discussion'
          ? addDays(updatedAt, 20)
          : lastStep === 'auction'
            ? addDays(updatedAt, 30)
            : null;

      // Values are matched to columns by position alone. The rejection comment fills two columns,
      // as does updatedAt, and the version is the number of steps taken.
      entity.run(
        id,
        number,
        kadastr,
        typeCode,
        address,
        region.cityId,
        region.id,
        mahalla.id,
        status.id,
        String(mahalla.soato),
        area,
        deadline,
        registered ? (stepDates[registeredIndex] ?? null) : null,
        rejectComment,
        updatedAt,
        rejectOfficer?.organizationName ?? null,
        rejectComment,
        path.length,
        outline,
        createdAt,
        updatedAt,
      );

      const pdf =
        files.pdfPaths.length > 0 ? files.pdfPaths[random.int(0, files.pdfPaths.length - 1)] : undefined;
      const purpose = random.pick(purposes);
      const values: Record<string, string | null> = {
        '64b0e1a2c3d4e5f602000021': area,
        '64b0e1a2c3d4e5f602000022': JSON.stringify({ value: purpose.value, label: purpose.label }),
        '64b0e1a2c3d4e5f602000023': random.chance(0.8)
          ? 'Aholi punktlari yerlari'
          : 'Sanoat va transport yerlari',
        '64b0e1a2c3d4e5f602000024': random.chance(0.6) ? 'Ha' : "Yo'q",
        '64b0e1a2c3d4e5f602000025': outline,
        '64b0e1a2c3d4e5f602000026': registered && pdf ? underFiles(pdf) : null,
        [internalCodePropertyId]: `R-${number}`,
      };
      // Advances only when a value is written, so skipped properties leave no gaps. The order is
      // that of the passport group, not of the values object.
      let position = 0;
      for (const prop of plotPassportGroup.properties) {
        const value = values[prop.id];
        if (value !== null && value !== undefined) property.run(id, position++, prop.id, value);
      }

      if (registered) {
        const officer = random.pick(catalogues.officers.filter((o) => o.steps.includes('registered')));
        const chosen = random.sample(files.pdfPaths, random.int(1, 2));
        // Inside this callback path is a file path and hides the list of steps. Without any PDFs
        // the sample is empty and no row is written.
        chosen.forEach((path, index) => {
          const name = path.split('/').pop() ?? path;
          file.run(
            random.objectId(),
            id,
            index,
            name,
            path,
            index === 0 ? 'Kadastr pasporti' : 'Joylashuv sxemasi',
            officer.fullName,
          );
        });
      }
      // Runs over the same steps that produced stepDates, so index pairs each action with its date
      // and also serves as its position.
      path.forEach((step, index) => {
        const candidates =
          step === 'rejected' && rejectOfficer
            ? [rejectOfficer]
            : catalogues.officers.filter((o) => o.steps.includes(step));
        const officer = random.pick(candidates);
        // A rejection carries its reason after the action text; a step without a text is stored
        // under its own key.
        const text =
          step === 'rejected' && rejectComment
            ? `${actionTexts[step]}: ${rejectComment}`
            : (actionTexts[step] ?? step);
        history.run(random.objectId(), id, index, officer.id, text, stepDates[index] ?? createdAt);
      });
      plots.push({
        id,
        typeCode,
        region,
        mahalla,
        outline,
        createdAt,
        updatedAt,
        statusCode: status.seed.code,
      });
    }
  }
  return plots;
}
