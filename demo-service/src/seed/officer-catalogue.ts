// Organisations whose officers act on plots, and the officers themselves (fictitious people).

export interface OrganizationSeed {
  name: string;
  fullName: string;
  description: string;
  /**
   * Distinct for each organisation, 101 to 105 in list order, and stored in the organization row
   * as it stands.
   */
  code: number;
  /** Steps of a plot's path that this organisation performs. */
  steps: string[];
}

/**
 * List position decides who works where: seedOfficers gives the organisation at index i the names
 * at 2i and 2i + 1, so reordering this list moves people between organisations. Steps may overlap,
 * as 'discussion' belongs to three of the five.
 */
export const organizations: OrganizationSeed[] = [
  {
    name: 'Kadastr agentligi',
    fullName: 'Kadastr agentligi hududiy boshqarmasi',
    description: "Yer uchastkalarini aniqlash va ro'yxatga olish",
    code: 101,
    steps: ['identified', 'registered'],
  },
  {
    name: 'Tuman hokimligi',
    fullName: 'Tuman (shahar) hokimligi',
    description: 'Yer uchastkalarini muhokama qilish va kelishish',
    code: 102,
    steps: ['discussion', 'agreed', 'rejected'],
  },
  {
    name: 'Qurilish boshqarmasi',
    fullName: 'Qurilish va uy-joy kommunal xo‘jaligi boshqarmasi',
    description: 'Bosh rejaga muvofiqlikni tekshirish',
    code: 103,
    steps: ['discussion', 'agreed', 'rejected'],
  },
  {
    name: 'Ekologiya inspeksiyasi',
    fullName: 'Ekologiya va atrof-muhitni muhofaza qilish inspeksiyasi',
    description: 'Ekologik ekspertiza',
    code: 104,
    steps: ['discussion', 'rejected'],
  },
  {
    name: 'Davlat aktivlari agentligi',
    fullName: 'Davlat aktivlarini boshqarish agentligi hududiy boshqarmasi',
    description: "Auksion savdolarini o'tkazish",
    code: 105,
    steps: ['auction', 'sold'],
  },
];

/**
 * Each tuple is first name, last name, middle name. Ten names cover five organisations with two
 * officers each; a sixth organisation would wrap round to the first pair and repeat their logins.
 */
export const officerNames: ReadonlyArray<readonly [string, string, string]> = [
  ['Jasur', 'Karimov', 'Olimovich'],
  ['Dilnoza', 'Rahimova', 'Bahodirovna'],
  ['Sardor', 'Yusupov', 'Anvarovich'],
  ['Malika', 'Tursunova', 'Shavkatovna'],
  ['Bekzod', 'Ergashev', 'Rustamovich'],
  ['Nodira', 'Xolmatova', 'Ikromovna'],
  ['Otabek', 'Nazarov', 'Ilhomovich'],
  ['Gulnora', 'Saidova', 'Farhodovna'],
  ['Aziz', 'Qodirov', 'Murodovich'],
  ['Shahlo', 'Mirzayeva', 'Abdullayevna'],
];
