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
}

/** The demo's "today": fixed, so the same seed always gives the same dates. */
export const seedEpoch = Date.parse('2026-12-01T09:00:00.000Z');
const day = 86_400_000;

export function isoDaysBefore(days: number, extraMs = 0): string {
  return new Date(seedEpoch - days * day + extraMs).toISOString();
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
