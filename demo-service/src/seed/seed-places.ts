/*
 * Walks the place catalogue from province to district to mahalla, writing a row at each level and
 * carrying the parent's fresh id down to its children. The districts are also collected in memory
 * and returned, so that plots can be placed in them without reading the database back. All ids and
 * sizes come from the generator shared by the whole seed, so adding, dropping or reordering a draw
 * here changes everything seeded afterwards.
 */
import { mahallaNames, placeCatalogue } from './place-catalogue';
import { makeRing } from './outline-maker';
import type { SeedContext } from './seed-context';

export interface SeededRegion {
  id: string;
  cityId: string;
  name: string;
  cityName: string;
  soato: number;
  citySoato: number;
  lat: number;
  lon: number;
  /**
   * A deep district gets 4 to 6 mahallas and a border, any other just 2 mahallas and no border.
   * Applications prefer plots in deep districts.
   */
  deep: boolean;
  capital: boolean;
  mahallas: { id: string; name: string; soato: number }[];
}

// Provinces, districts, mahallas and the border line of every district of the deep provinces.
export function seedPlaces(ctx: SeedContext): SeededRegion[] {
  const { db, random } = ctx;
  const city = db.prepare(
    'INSERT INTO city (id, position, name, ru_name, soato, code, lat, lon) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const region = db.prepare(
    'INSERT INTO region (id, city_id, position, name, ru_name, soato, code, lat, lon) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const district = db.prepare(
    'INSERT INTO district (id, region_id, position, name, ru_name, soato, code) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const border = db.prepare(
    `INSERT INTO district_border (id, region_id, city_soato, region_soato, center_lat, center_lon, coordinates)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const regions: SeededRegion[] = [];
  let borderId = 1;
  placeCatalogue.forEach((province, provinceIndex) => {
    const cityId = random.objectId();
    // The code column takes the last two digits of the soato: 1726 gives 26. Districts below keep
    // three digits.
    city.run(
      cityId,
      provinceIndex,
      province.name,
      province.ruName,
      province.soato,
      province.soato % 100,
      province.lat,
      province.lon,
    );
    province.districts.forEach((seed, regionIndex) => {
      const regionId = random.objectId();
      region.run(
        regionId,
        cityId,
        regionIndex,
        seed.name,
        seed.ruName,
        seed.soato,
        seed.soato % 1000,
        seed.lat,
        seed.lon,
      );
      const names = random.sample(mahallaNames, province.deep ? random.int(4, 6) : 2);
      const mahallas = names.map(([name, ruName], index) => {
        const id = random.objectId();
        // The index sets the tens and the draw only the last digit, so codes within a district
        // cannot collide: for district 1234567 the second mahalla gets 1234567020 to 1234567029.
        const soato = seed.soato * 1000 + 10 * (index + 1) + random.int(0, 9);
        district.run(id, regionId, index, `${name} MFY`, `МСГ ${ruName}`, soato, index + 1);
        return { id, name: `${name} MFY`, soato };
      });
      if (province.deep) {
        // The capital's districts are a few kilometres across, a province's much larger.
        const radius = province.soato === 1726 ? random.between(1800, 2800) : random.between(6000, 11000);
        const ring = makeRing(random, seed.lat, seed.lon, random.int(18, 26), radius);
        // The ring is wrapped twice, one level deeper than a plot's outline, so the two columns
        // cannot be parsed alike.
        border.run(
          borderId++,
          regionId,
          province.soato,
          seed.soato,
          seed.lat,
          seed.lon,
          JSON.stringify([[ring]]),
        );
      }
      regions.push({
        id: regionId,
        cityId,
        name: seed.name,
        cityName: province.name,
        soato: seed.soato,
        citySoato: province.soato,
        lat: seed.lat,
        lon: seed.lon,
        deep: province.deep,
        capital: province.soato === 1726,
        mahallas,
      });
    });
  });
  return regions;
}
