import { badRequest } from './http-error';

type Query = Record<string, unknown>;

// Reads query values. A missing key, a bare key ("city_id" without "=") and an empty value all
// mean "not given"; a repeated key is refused rather than guessed at.
export class QueryReader {
  private readonly query: Query;

  constructor(query: unknown) {
    this.query = (query ?? {}) as Query;
  }

  text(key: string): string | undefined {
    const value = this.query[key];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw badRequest(`"${key}" must be given once`);
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }

  requiredText(key: string): string {
    const value = this.text(key);
    if (value === undefined) throw badRequest(`"${key}" is required`);
    return value;
  }

  integer(key: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    if (!/^-?\d{1,15}$/.test(value)) throw badRequest(`"${key}" must be a whole number`);
    const number = Number(value);
    if (number < min || number > max) throw badRequest(`"${key}" must be between ${min} and ${max}`);
    return number;
  }

  /** Page and limit, 1-based, with the limit capped so one request stays cheap. */
  paging(defaultLimit: number, maxLimit = 500): { page: number; limit: number; offset: number } {
    const page = this.integer('page', 1, 1_000_000) ?? 1;
    const limit = this.integer('limit', 1, maxLimit) ?? defaultLimit;
    return { page, limit, offset: (page - 1) * limit };
  }

  /** A date ("2026-11-30" or "30.11.2026") or ISO date-time; a date alone means the end of that day. */
  dateLimit(key: string): string | undefined {
    const given = this.text(key);
    if (given === undefined) return undefined;
    const dotted = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(given);
    const value = dotted ? `${dotted[3]}-${dotted[2]}-${dotted[1]}` : given;
    if (/^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value)))
      return `${value}T23:59:59.999Z`;
    const parsed = Date.parse(value);
    if (!/^\d{4}-\d{2}-\d{2}T/.test(value) || Number.isNaN(parsed))
      throw badRequest(`"${key}" must be a date`);
    return new Date(parsed).toISOString();
  }
}
