import type { Db } from '../db/database';
import type { SeededRandom } from './seeded-random';

/** The parts of a demo user that the seed needs (the auth module's `DemoUser` has them). */
export interface SeedUser {
  id: number;
  login: string;
  firstName?: string | null;
  lastName?: string | null;
  middleName?: string | null;
  phone?: string | null;
}

/** Files written before seeding, as paths relative to the file server ("files/..."). */
export interface SeedFiles {
  pdfPaths: string[];
  imagePaths: string[];
}

export interface SeedContext {
  db: Db;
  random: SeededRandom;
  files: SeedFiles;
  users: SeedUser[];
  /** The start (00:00 UTC) of the day the database is seeded: every seeded moment lies before it. */
  today: number;
}

const day = 86_400_000;

/** The start of the UTC day of a moment: the same seed on the same day gives the same data. */
export function dayStart(moment: number): number {
  return Math.floor(moment / day) * day;
}

/** A moment some days (and milliseconds) before the seeding day began. */
export function isoDaysBefore(ctx: Pick<SeedContext, 'today'>, days: number, extraMs = 0): string {
  return new Date(ctx.today - days * day + extraMs).toISOString();
}

/** A moment between two others (ISO texts), at a fraction of the way. */
export function isoBetween(from: string, to: string, fraction: number): string {
  const start = Date.parse(from);
  return new Date(start + Math.max(0, Date.parse(to) - start) * fraction).toISOString();
}

export function addDays(iso: string, days: number): string {
  return new Date(Date.parse(iso) + days * day).toISOString();
}

export function dottedDate(iso: string): string {
  const date = new Date(iso);
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}.${mm}.${date.getUTCFullYear()}`;
}

/** The path under the file server's "files/" address, as plot properties carry it. */
export function underFiles(path: string): string {
  return path.replace(/^\/?files\//, '');
}
