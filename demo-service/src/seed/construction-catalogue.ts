// Construction types (a two-level list) and the construction-type collection (a deeper tree).

export interface ConstructionTypeSeed {
  name: string;
  ruName: string;
  /**
   * Left out on an entry that has no sub-types. The type allows any depth, but the list below
   * stops at the second level.
   */
  children?: ConstructionTypeSeed[];
}

/**
 * Four groups holding nine sub-types between them. The radio `construction_type` in the form
 * catalogue starts with no options and takes its choices from here when seeding.
 */
export const constructionTypes: ConstructionTypeSeed[] = [
  {
    name: 'Turar joy',
    ruName: 'Жилое строительство',
    children: [
      { name: "Ko'p kvartirali uy", ruName: 'Многоквартирный дом' },
      { name: 'Yakka tartibdagi uy-joy', ruName: 'Индивидуальный жилой дом' },
    ],
  },
  {
    name: 'Tijorat',
    ruName: 'Коммерческое строительство',
    children: [
      { name: 'Savdo markazi', ruName: 'Торговый центр' },
      { name: 'Mehmonxona', ruName: 'Гостиница' },
      { name: 'Ofis binosi', ruName: 'Офисное здание' },
    ],
  },
  {
    name: 'Sanoat',
    ruName: 'Промышленное строительство',
    children: [
      { name: 'Ishlab chiqarish sexi', ruName: 'Производственный цех' },
      { name: 'Omborxona', ruName: 'Складское помещение' },
    ],
  },
  {
    name: 'Ijtimoiy soha',
    ruName: 'Социальная сфера',
    children: [
      { name: 'Maktabgacha ta’lim muassasasi', ruName: 'Дошкольное учреждение' },
      { name: 'Tibbiyot muassasasi', ruName: 'Медицинское учреждение' },
    ],
  },
];

export interface CollectionItemSeed {
  /**
   * The key of the entry, distinct across the whole tree, while `label` is the text to display.
   */
  value: string;
  label: string;
  /**
   * Absent and empty mean different things: an entry without this field can be chosen, and one
   * with an empty list is a branch that offers nothing.
   */
  children?: CollectionItemSeed[];
}

/** The items one can choose: those without sub-choices, depth first. */
export function collectionLeaves(items: CollectionItemSeed[]): CollectionItemSeed[] {
  // Tests for the list itself, not its length. An empty array is truthy, so such a branch
  // recurses, yields nothing and vanishes from the result. The leaves are the same objects as in
  // the tree, not copies.
  return items.flatMap((item) => (item.children ? collectionLeaves(item.children) : [item]));
}

/**
 * Leaves sit at different depths: `house` is on the second level, `mall` on the third.
 * `collectionLeaves` gives eleven of them, from `apartment_low` to `warehouse`: four residential,
 * four public, three industrial and none from `other`. Removing the empty `children` from `other`
 * would make it a twelfth choice.
 */
export const constructionCollection: CollectionItemSeed[] = [
  {
    value: 'residential',
    label: 'Turar joy binolari',
    children: [
      {
        value: 'apartment',
        label: "Ko'p kvartirali uylar",
        children: [
          { value: 'apartment_low', label: '5 qavatgacha' },
          { value: 'apartment_mid', label: '6–9 qavat' },
          { value: 'apartment_high', label: '10 qavat va undan yuqori' },
        ],
      },
      { value: 'house', label: 'Yakka tartibdagi uy-joy' },
    ],
  },
  {
    value: 'public',
    label: 'Jamoat binolari',
    children: [
      {
        value: 'trade',
        label: 'Savdo',
        children: [
          { value: 'mall', label: 'Savdo markazi' },
          { value: 'shop', label: "Do'kon" },
        ],
      },
      { value: 'catering', label: 'Umumiy ovqatlanish' },
      { value: 'hotel', label: 'Mehmonxona' },
    ],
  },
  {
    value: 'industrial',
    label: 'Ishlab chiqarish',
    children: [
      { value: 'light_industry', label: 'Yengil sanoat' },
      { value: 'food_industry', label: 'Oziq-ovqat sanoati' },
      { value: 'warehouse', label: 'Omborxona' },
    ],
  },
  // A branch with no entries yet: it offers nothing to choose.
  { value: 'other', label: 'Boshqa', children: [] },
];
