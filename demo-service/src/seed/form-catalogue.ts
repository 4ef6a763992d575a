// The property definitions: the two steps of the application form (type 4) and the plot
// passport shown on a plot's details (type 6). Ids are fixed so clients can rely on them.

export interface PropertySeed {
  /**
   * Not unique across the catalogue: the register code property appears in step one and again in
   * the plot passport under the same id. Code that stores or indexes these definitions by id meets
   * it twice.
   */
  id: string;
  /**
   * A short key such as `floors` in the application form. In the passport group it repeats the
   * Uzbek label, except for `register_code`.
   */
  name: string;
  /**
   * Russian replies look up labels, placeholders, descriptions and names by their exact Uzbek
   * text. Rewording one here needs the matching key in the table of Russian texts, or the Uzbek
   * wording is sent instead.
   */
  label: string;
  /**
   * A plain string, so the compiler does not catch a misspelt kind. It decides which optional
   * fields go with it: `radio` and `checkbox` entries carry `options`, and `collection` entries
   * carry `collectionName`.
   */
  type: string;
  placeholder?: string;
  description?: string;
  required: boolean;
  /**
   * Rules joined by `|`, each a name and a number split by `:`. For `floors`, `min:1|max:40`
   * states two rules; for `road_distance`, `min:0` states one.
   */
  validation?: string;
  collectionName?: string;
  /**
   * The displayed name comes first and the value second. Both are strings, so a swapped pair still
   * compiles. In a Russian reply only the name is translated: for `['Gaz', '2']` the value stays
   * `2`. The arrays are readonly, so filling in choices means supplying a new list, not pushing
   * into this one.
   */
  options?: ReadonlyArray<readonly [name: string, value: string]>;
}

export interface GroupSeed {
  id: string;
  name: string;
  /**
   * Required, unlike a property's description, so a group with nothing to say holds an empty
   * string.
   */
  description: string;
  /**
   * 1 or 2 for the application form. The passport uses 0, as it belongs to no step.
   */
  step: number;
  /**
   * Takes one of the two constants below, which separates the form's groups from the passport.
   */
  type: number;
  /**
   * Follows the grouping in this catalogue: 1 for step one, 2 for step two and 3 for the passport.
   */
  category: number;
  properties: PropertySeed[];
}

/** Step two's radio whose choices are the construction types. */
export const constructionTypePropertyId = '60f162a61cf5362a1aac9782';
/** Step two's collection whose choices are the leaves of the construction-type collection. */
export const constructionCollectionPropertyId = '619e34ddfab0709cce175ba4';
/** An internal register code that the plot details never show. */
export const internalCodePropertyId = '6113590973bf6fe15aaef567';
/**
 * Shared by step two's `construction_object` and the passport's purpose property, so both point at
 * the same collection. Replies carry it as `collection_name`, so renaming it changes what clients
 * receive.
 */
export const constructionCollectionName = 'ConstructionTypesCollection';

/**
 * Carried by the groups of both steps; `step` is what tells those apart.
 */
export const applicationFormType = 4;
export const plotPassportType = 6;

/**
 * Two groups with eight properties in all, the optional register code among them. The choices of
 * `land_category` store short keys such as `settlement`, while the passport's land category stores
 * the Uzbek text itself and lists only two of the four categories. Answers to the two therefore
 * cannot be compared directly.
 */
export const stepOneGroups: GroupSeed[] = [
  {
    id: '64b0e1a2c3d4e5f601000001',
    name: "Yer uchastkasi ma'lumotlari",
    description: "Taklif etilayotgan yer uchastkasi to'g'risida",
    step: 1,
    type: applicationFormType,
    category: 1,
    properties: [
      {
        id: '64b0e1a2c3d4e5f602000001',
        name: 'boundary',
        label: 'Yer uchastkasi chegarasi',
        type: 'map',
        placeholder: 'Maydoni',
        description: 'Chegarani xaritada chizing',
        required: true,
      },
      {
        id: '64b0e1a2c3d4e5f602000002',
        name: 'address_note',
        label: "Mo'ljal (manzil tavsifi)",
        type: 'textarea',
        placeholder: "Masalan: maktab yonida, asosiy yo'ldan 200 m",
        required: true,
      },
      {
        id: '64b0e1a2c3d4e5f602000003',
        name: 'land_category',
        label: 'Yer toifasi',
        type: 'radio',
        placeholder: 'Toifani tanlang',
        required: true,
        options: [
          ['Aholi punktlari yerlari', 'settlement'],
          ['Sanoat va transport yerlari', 'industry'],
          ["Qishloq xo'jaligi yerlari", 'agriculture'],
          ['Zaxira yerlar', 'reserve'],
        ],
      },
      {
        id: '64b0e1a2c3d4e5f602000004',
        name: 'inspection_date',
        label: "Ko'zdan kechirilgan sana",
        type: 'date',
        required: true,
      },
      {
        id: '64b0e1a2c3d4e5f602000005',
        name: 'has_buildings',
        label: 'Uchastkada bino yoki inshoot bor',
        type: 'boolean',
        required: false,
      },
      {
        id: '64b0e1a2c3d4e5f602000006',
        name: 'scheme_file',
        label: 'Joylashuv sxemasi (fayl)',
        type: 'file',
        required: true,
      },
      {
        id: internalCodePropertyId,
        name: 'register_code',
        label: 'Reyestr kodi',
        type: 'string',
        required: false,
      },
    ],
  },
  {
    id: '64b0e1a2c3d4e5f601000002',
    name: "Qo'shimcha ma'lumotlar",
    description: '',
    step: 1,
    type: applicationFormType,
    category: 1,
    properties: [
      {
        id: '64b0e1a2c3d4e5f602000007',
        name: 'road_distance',
        label: "Asosiy yo'lgacha masofa (m)",
        type: 'number',
        placeholder: '0',
        required: false,
        validation: 'min:0',
      },
    ],
  },
];

/**
 * Two groups with nine properties. Two of them get their choices from the construction catalogue,
 * by different ways: `construction_type` has an empty list that seeding fills, and
 * `construction_object` only names its collection. Read straight from this constant, neither shows
 * any choices. The values of `utilities` are digits held as text, so `'1'` has to be compared as a
 * string.
 */
export const stepTwoGroups: GroupSeed[] = [
  {
    id: '64b0e1a2c3d4e5f601000003',
    name: "Qurilish to'g'risida",
    description: 'Rejalashtirilayotgan qurilish',
    step: 2,
    type: applicationFormType,
    category: 2,
    properties: [
      {
        id: constructionTypePropertyId,
        name: 'construction_type',
        label: 'Qurilish turi',
        type: 'radio',
        placeholder: 'Qurilish turini tanlang',
        required: true,
        // Filled from the construction types when seeding.
        options: [],
      },
      {
        id: constructionCollectionPropertyId,
        name: 'construction_object',
        label: 'Obyekt turi',
        type: 'collection',
        placeholder: 'Obyekt turini tanlang',
        required: true,
        collectionName: constructionCollectionName,
      },
      {
        id: '64b0e1a2c3d4e5f602000011',
        name: 'floors',
        label: 'Qavatlar soni',
        type: 'number',
        placeholder: '1',
        required: true,
        validation: 'min:1|max:40',
      },
      {
        id: '64b0e1a2c3d4e5f602000012',
        name: 'utilities',
        label: 'Kerakli muhandislik tarmoqlari',
        type: 'checkbox',
        placeholder: 'tanlang',
        required: true,
        options: [
          ['Elektr', '1'],
          ['Gaz', '2'],
          ['Ichimlik suvi', '3'],
          ['Kanalizatsiya', '4'],
        ],
      },
      {
        id: '64b0e1a2c3d4e5f602000013',
        name: 'project_description',
        label: 'Loyiha tavsifi',
        type: 'textarea',
        placeholder: "Loyiha haqida qisqacha ma'lumot",
        required: true,
      },
    ],
  },
  {
    id: '64b0e1a2c3d4e5f601000004',
    name: 'Muddatlar va hujjatlar',
    description: '',
    step: 2,
    type: applicationFormType,
    category: 2,
    properties: [
      {
        id: '64b0e1a2c3d4e5f602000014',
        name: 'start_date',
        label: 'Qurilishni boshlash sanasi',
        type: 'date',
        required: true,
      },
      {
        id: '64b0e1a2c3d4e5f602000015',
        name: 'funding',
        label: 'Moliyalashtirish manbai',
        type: 'radio',
        required: false,
        options: [
          ["O'z mablag'i", 'own'],
          ['Bank krediti', 'credit'],
          ['Xorijiy investitsiya', 'foreign'],
        ],
      },
      {
        id: '64b0e1a2c3d4e5f602000016',
        name: 'lease',
        label: 'Ijara huquqi asosida',
        type: 'boolean',
        required: false,
      },
      {
        id: '64b0e1a2c3d4e5f602000017',
        name: 'business_plan',
        label: 'Biznes-reja (PDF, 10 MB gacha)',
        type: 'file',
        required: true,
      },
    ],
  },
];

/** The register's own description of a plot, shown on its details. */
export const plotPassportGroup: GroupSeed = {
  id: '64b0e1a2c3d4e5f601000005',
  name: 'Yer uchastkasi pasporti',
  description: "Reyestrdagi ma'lumotlar",
  step: 0,
  type: plotPassportType,
  category: 3,
  properties: [
    {
      id: '64b0e1a2c3d4e5f602000021',
      name: 'Maydoni (kv.m)',
      label: 'Maydoni (kv.m)',
      type: 'number',
      required: true,
    },
    {
      id: '64b0e1a2c3d4e5f602000022',
      name: 'Foydalanish maqsadi',
      label: 'Foydalanish maqsadi',
      type: 'collection',
      required: true,
      collectionName: constructionCollectionName,
    },
    {
      id: '64b0e1a2c3d4e5f602000023',
      name: 'Yer toifasi',
      label: 'Yer toifasi',
      type: 'radio',
      required: true,
      options: [
        ['Aholi punktlari yerlari', 'Aholi punktlari yerlari'],
        ['Sanoat va transport yerlari', 'Sanoat va transport yerlari'],
      ],
    },
    {
      id: '64b0e1a2c3d4e5f602000024',
      name: 'Muhandislik tarmoqlariga ulanish',
      label: 'Muhandislik tarmoqlariga ulanish',
      type: 'boolean',
      required: false,
    },
    {
      id: '64b0e1a2c3d4e5f602000025',
      name: 'Chegara',
      label: 'Chegara',
      type: 'map',
      required: true,
    },
    {
      id: '64b0e1a2c3d4e5f602000026',
      name: 'Kadastr pasporti',
      label: 'Kadastr pasporti',
      type: 'file',
      required: false,
    },
    {
      id: internalCodePropertyId,
      name: 'register_code',
      label: 'Reyestr kodi',
      type: 'string',
      required: false,
    },
  ],
};
