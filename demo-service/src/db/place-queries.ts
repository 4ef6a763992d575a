/*
 * Looks up places on three nested levels, assistants' rows by login, and border lines. Callers
 * walk down from cities to regions by city id and to districts by region id; lookups of a single
 * row give undefined when nothing matches, and lists give an empty array. The fixed statements are
 * prepared in the constructor, so the tables must exist by then, while borders builds its SQL per
 * call because its filters vary.
 */
import type { Db } from './database';

export interface PlaceRow {
  id: string;
  name: string;
  ru_name: string;
  soato: number;
  code: number;
}

export interface RegionRow extends PlaceRow {
  city_id: string;
}

export interface DistrictRow extends PlaceRow {
  region_id: string;
}

export interface BorderRow {
  id: number;
  city_soato: number;
  region_soato: number;
  center_lat: number;
  center_lon: number;
  coordinates: string;
}

export interface AssistRow {
  id: string;
  one_id_login: string;
  district_id: string;
}

/**
 * Works for city, region and district alike because all three tables have these columns; the
 * queries on the lower two add the parent id themselves.
 */
const place = 'id, name, ru_name, soato, code';

// Provinces ("city"), districts ("region"), villages ("district"), borders and assistants' places.
export class PlaceQueries {
  private readonly cityList;
  private readonly cityById;
  private readonly regionList;
  private readonly regionById;
  private readonly districtList;
  private readonly districtById;
  private readonly assistByLogin;

  constructor(private readonly db: Db) {
    this.cityList = db.prepare(`SELECT ${place} FROM city ORDER BY position`);
    this.cityById = db.prepare(`SELECT ${place} FROM city WHERE id = ?`);
    this.regionList = db.prepare(`SELECT ${place}, city_id FROM region WHERE city_id = ? ORDER BY position`);
    this.regionById = db.prepare(`SELECT ${place}, city_id FROM region WHERE id = ?`);
    this.districtList = db.prepare(
      `SELECT ${place}, region_id FROM district WHERE region_id = ? ORDER BY position`,
    );
    this.districtById = db.prepare(`SELECT ${place}, region_id FROM district WHERE id = ?`);
    this.assistByLogin = db.prepare(
      'SELECT id, one_id_login, district_id FROM mere_assist WHERE one_id_login = ?',
    );
  }

  cities(): PlaceRow[] {
    return this.cityList.all() as PlaceRow[];
  }

  city(id: string): PlaceRow | undefined {
    return this.cityById.get(id) as PlaceRow | undefined;
  }

  regions(cityId: string): RegionRow[] {
    return this.regionList.all(cityId) as RegionRow[];
  }

  region(id: string): RegionRow | undefined {
    return this.regionById.get(id) as RegionRow | undefined;
  }

  districts(regionId: string): DistrictRow[] {
    return this.districtList.all(regionId) as DistrictRow[];
  }

  district(id: string): DistrictRow | undefined {
    return this.districtById.get(id) as DistrictRow | undefined;
  }

  assistant(login: string): AssistRow | undefined {
    return this.assistByLogin.get(login) as AssistRow | undefined;
  }

  /** Border lines, narrowed by the province's and the district's codes when given. */
  borders(citySoato: number | undefined, regionSoato: number | undefined): BorderRow[] {
    // The two arrays grow in step: each condition has one question mark, and its value must be
    // pushed in the same order.
    const where: string[] = [];
    const params: number[] = [];
    // Compared with undefined rather than tested for truth, so a code of 0 still filters.
    if (citySoato !== undefined) {
      where.push('city_soato = ?');
      params.push(citySoato);
    }
    if (regionSoato !== undefined) {
      where.push('region_soato = ?');
      params.push(regionSoato);
    }
    // One code gives a single condition, two are joined by AND, and with neither the clause is
    // empty and all borders come back. Only fixed text enters the SQL; the codes are bound as
    // parameters.
    const sql = `SELECT id, city_soato, region_soato, center_lat, center_lon, coordinates FROM district_border
      ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY id`;
    return this.db.prepare(sql).all(...params) as BorderRow[];
  }
}
