import type { Db } from '../db/database';
import { seedCatalogues } from './seed-catalogues';
import { dayStart, type SeedFiles, type SeedUser } from './seed-context';
import { seedDrafts } from './seed-drafts';
import { seedNews } from './seed-news';
import { seedPlaces } from './seed-places';
import { seedPlots } from './seed-plots';
import { SeededRandom } from './seeded-random';

export interface SeedOptions {
  seed: number;
  users: SeedUser[];
  files: SeedFiles;
  /** The moment of seeding (tests fix it); dates are placed before its day. */
  now?: number;
}

// Fills an empty, migrated database in one transaction: all of it or nothing.
export function seedDemoData(db: Db, options: SeedOptions): void {
  const now = options.now ?? Date.now();
  const ctx = {
    db,
    random: new SeededRandom(options.seed),
    files: options.files,
    users: options.users,
    today: dayStart(now),
  };
  db.transaction(() => {
    const regions = seedPlaces(ctx);
    const catalogues = seedCatalogues(ctx);
    const plots = seedPlots(ctx, regions, catalogues);
    seedDrafts(ctx, plots, catalogues);
    seedNews(ctx);
    db.prepare("INSERT INTO seed_info (key, value) VALUES ('seed', ?), ('seeded_at', ?)").run(
      String(options.seed),
      new Date(now).toISOString(),
    );
  })();
}
