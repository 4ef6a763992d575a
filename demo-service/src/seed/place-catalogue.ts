// The country's provinces and districts with their territorial codes and approximate centres.
// `deep` provinces get every district and several mahallas each; the others a few districts.

export interface DistrictSeed {
  /**
   * Uzbek name ending in the kind of place, which for districts is 'tumani' or, for a city,
   * 'shahri'. The ending matters: Guliston tumani and Guliston shahri are separate entries with
   * their own codes and centres, and would look the same without it.
   */
  name: string;
  /**
   * Russian name, with the kind of place first for a city ('город Нукус') and last for a district
   * ('Берунийский район'). It is written by hand and not derived from name, so renaming a place
   * means editing both.
   */
  ruName: string;
  /**
   * Territorial code: four digits for a province, seven for a district, whose first four repeat
   * the province's. Bektemir's 1726264 divided by 1000 and rounded down gives 1726, the code of
   * Toshkent shahri. Among the districts here the fifth digit is 2 for a 'tumani' and 4 for a
   * 'shahri'. A new district has to keep its province's prefix, since the type accepts any number.
   */
  soato: number;
  /**
   * Latitude in decimal degrees, given to three decimals at most. A step of 0.001 is about 111 m
   * on the ground (0.001 × 111,320), so this is a centre to place things around, not a surveyed
   * point.
   */
  lat: number;
  /**
   * Longitude in decimal degrees. It comes after the latitude here and in the parameters of
   * offsetPoint, but first in the LonLat pairs that offsetPoint returns. A swap wouldn't show up
   * in a range check: the largest longitude in the catalogue is 72.344, which is also a possible
   * latitude.
   */
  lon: number;
}

/**
 * A province has the same five fields as a district, so code that takes a DistrictSeed accepts a
 * province too. Nesting stops at this level: the entries in districts have no children of their
 * own.
 */
export interface ProvinceSeed extends DistrictSeed {
  /**
   * Set by hand and not worked out from the length of districts, so the two have to be changed
   * together. Three provinces are deep, with 12, 16 and 11 districts; the other eleven have three
   * each, which makes 39 + 33 = 72 districts in all.
   */
  deep: boolean;
  /**
   * No back reference to the province is stored; a district is tied to it by this nesting and by
   * the prefix of its code. In each province that isn't deep, the first district is a city with
   * the same centre as the province.
   */
  districts: DistrictSeed[];
}

/**
 * Keeps each place on one line. The last three arguments are all numbers, so the compiler can't
 * notice if soato, lat and lon are given in the wrong order; the argument order has to match the
 * signature exactly.
 */
function d(name: string, ruName: string, soato: number, lat: number, lon: number): DistrictSeed {
  return { name, ruName, soato, lat, lon };
}

/**
 * Each province spreads the result of d for its own fields, then adds deep and districts, so the
 * result is one flat object and not a nested place. Two centres may coincide, as Samarqand
 * viloyati and Samarqand shahri are both at 39.654, 66.96, so coordinates can't identify a place;
 * the code can, being different for each entry.
 */
export const placeCatalogue: ProvinceSeed[] = [
  {
    ...d('Toshkent shahri', 'город Ташкент', 1726, 41.311, 69.24),
    deep: true,
    districts: [
      d('Bektemir tumani', 'Бектемирский район', 1726264, 41.209, 69.334),
      d('Chilonzor tumani', 'Чиланзарский район', 1726294, 41.275, 69.204),
      d('Mirobod tumani', 'Мирабадский район', 1726273, 41.292, 69.285),
      d("Mirzo Ulug'bek tumani", 'Мирзо-Улугбекский район', 1726269, 41.339, 69.335),
      d('Olmazor tumani', 'Алмазарский район', 1726280, 41.347, 69.221),
      d('Sergeli tumani', 'Сергелийский район', 1726283, 41.225, 69.22),
      d('Shayxontohur tumani', 'Шайхантахурский район', 1726277, 41.327, 69.235),
      d('Uchtepa tumani', 'Учтепинский район', 1726262, 41.292, 69.17),
      d('Yakkasaroy tumani', 'Яккасарайский район', 1726287, 41.283, 69.255),
      d('Yashnobod tumani', 'Яшнабадский район', 1726290, 41.3, 69.345),
      d('Yunusobod tumani', 'Юнусабадский район', 1726266, 41.366, 69.285),
      d('Yangihayot tumani', 'Янгихаётский район', 1726292, 41.2, 69.18),
    ],
  },
  {
    ...d("Qoraqalpog'iston Respublikasi", 'Республика Каракалпакстан', 1735, 42.46, 59.61),
    deep: false,
    districts: [
      d('Nukus shahri', 'город Нукус', 1735401, 42.46, 59.61),
      d("Xo'jayli tumani", 'Ходжейлийский район', 1735240, 42.404, 59.45),
      d('Beruniy tumani', 'Берунийский район', 1735207, 41.691, 60.752),
    ],
  },
  {
    ...d('Andijon viloyati', 'Андижанская область', 1703, 40.783, 72.344),
    deep: false,
    districts: [
      d('Andijon shahri', 'город Андижан', 1703401, 40.783, 72.344),
      d('Asaka tumani', 'Асакинский район', 1703209, 40.641, 72.239),
      d('Marhamat tumani', 'Мархаматский район', 1703214, 40.5, 72.32),
    ],
  },
  {
    ...d('Buxoro viloyati', 'Бухарская область', 1706, 39.768, 64.455),
    deep: false,
    districts: [
      d('Buxoro shahri', 'город Бухара', 1706401, 39.768, 64.455),
      d("G'ijduvon tumani", 'Гиждуванский район', 1706212, 40.1, 64.683),
      d('Kogon shahri', 'город Каган', 1706403, 39.722, 64.551),
    ],
  },
  {
    ...d('Jizzax viloyati', 'Джизакская область', 1708, 40.116, 67.842),
    deep: false,
    districts: [
      d('Jizzax shahri', 'город Джизак', 1708401, 40.116, 67.842),
      d('Zomin tumani', 'Зааминский район', 1708220, 39.96, 68.395),
      d("G'allaorol tumani", 'Галляаральский район', 1708209, 40.02, 67.59),
    ],
  },
  {
    ...d('Qashqadaryo viloyati', 'Кашкадарьинская область', 1710, 38.861, 65.79),
    deep: false,
    districts: [
      d('Qarshi shahri', 'город Карши', 1710401, 38.861, 65.79),
      d('Shahrisabz tumani', 'Шахрисабзский район', 1710242, 39.057, 66.831),
      d('Kitob tumani', 'Китабский район', 1710229, 39.12, 66.88),
    ],
  },
  {
    ...d('Navoiy viloyati', 'Навоийская область', 1712, 40.1, 65.373),
    deep: false,
    districts: [
      d('Navoiy shahri', 'город Навои', 1712401, 40.1, 65.373),
      d('Zarafshon shahri', 'город Зарафшан', 1712408, 41.572, 64.2),
      d('Karmana tumani', 'Карманинский район', 1712230, 40.136, 65.3),
    ],
  },
  {
    ...d('Namangan viloyati', 'Наманганская область', 1714, 40.998, 71.672),
    deep: false,
    districts: [
      d('Namangan shahri', 'город Наманган', 1714401, 40.998, 71.672),
      d('Chust tumani', 'Чустский район', 1714229, 41.003, 71.237),
      d('Pop tumani', 'Папский район', 1714219, 40.873, 71.108),
    ],
  },
  {
    ...d('Samarqand viloyati', 'Самаркандская область', 1718, 39.654, 66.96),
    deep: true,
    districts: [
      d('Oqdaryo tumani', 'Акдарьинский район', 1718203, 39.866, 66.83),
      d("Bulung'ur tumani", 'Булунгурский район', 1718206, 39.763, 67.271),
      d('Jomboy tumani', 'Джамбайский район', 1718209, 39.7, 67.093),
      d('Ishtixon tumani', 'Иштыханский район', 1718212, 39.966, 66.486),
      d("Kattaqo'rg'on tumani", 'Каттакурганский район', 1718215, 39.95, 66.3),
      d("Qo'shrabot tumani", 'Кошрабадский район', 1718216, 40.27, 66.682),
      d('Narpay tumani', 'Нарпайский район', 1718218, 39.926, 65.925),
      d('Payariq tumani', 'Пайарыкский район', 1718224, 39.99, 66.923),
      d("Pastdarg'om tumani", 'Пастдаргомский район', 1718227, 39.71, 66.66),
      d('Paxtachi tumani', 'Пахтачийский район', 1718230, 40.045, 65.64),
      d('Samarqand tumani', 'Самаркандский район', 1718233, 39.62, 67.0),
      d('Nurobod tumani', 'Нурабадский район', 1718235, 39.607, 66.285),
      d('Urgut tumani', 'Ургутский район', 1718236, 39.402, 67.243),
      d('Toyloq tumani', 'Тайлакский район', 1718238, 39.595, 67.08),
      d('Samarqand shahri', 'город Самарканд', 1718401, 39.654, 66.96),
      d("Kattaqo'rg'on shahri", 'город Каттакурган', 1718406, 39.899, 66.257),
    ],
  },
  {
    ...d('Surxondaryo viloyati', 'Сурхандарьинская область', 1722, 37.224, 67.278),
    deep: false,
    districts: [
      d('Termiz shahri', 'город Термез', 1722401, 37.224, 67.278),
      d('Denov tumani', 'Денауский район', 1722215, 38.267, 67.899),
      d('Sherobod tumani', 'Шерабадский район', 1722226, 37.67, 67.0),
    ],
  },
  {
    ...d('Sirdaryo viloyati', 'Сырдарьинская область', 1724, 40.49, 68.784),
    deep: true,
    districts: [
      d('Oqoltin tumani', 'Акалтынский район', 1724206, 40.55, 68.35),
      d('Boyovut tumani', 'Баяутский район', 1724212, 40.42, 69.05),
      d('Sayxunobod tumani', 'Сайхунабадский район', 1724216, 40.655, 68.745),
      d('Guliston tumani', 'Гулистанский район', 1724220, 40.52, 68.7),
      d('Sardoba tumani', 'Сардобинский район', 1724226, 40.32, 68.2),
      d('Mirzaobod tumani', 'Мирзаабадский район', 1724228, 40.45, 68.55),
      d('Sirdaryo tumani', 'Сырдарьинский район', 1724231, 40.844, 68.661),
      d('Xovos tumani', 'Хавастский район', 1724235, 40.228, 68.839),
      d('Guliston shahri', 'город Гулистан', 1724401, 40.49, 68.784),
      d('Shirin shahri', 'город Ширин', 1724410, 40.227, 69.115),
      d('Yangiyer shahri', 'город Янгиер', 1724413, 40.275, 68.823),
    ],
  },
  {
    ...d('Toshkent viloyati', 'Ташкентская область', 1727, 41.047, 69.356),
    deep: false,
    districts: [
      d('Nurafshon shahri', 'город Нурафшан', 1727401, 41.047, 69.356),
      d('Chirchiq shahri', 'город Чирчик', 1727419, 41.469, 69.582),
      d('Olmaliq shahri', 'город Алмалык', 1727404, 40.845, 69.598),
    ],
  },
  {
    ...d("Farg'ona viloyati", 'Ферганская область', 1730, 40.384, 71.787),
    deep: false,
    districts: [
      d("Farg'ona shahri", 'город Фергана', 1730401, 40.384, 71.787),
      d("Marg'ilon shahri", 'город Маргилан', 1730405, 40.471, 71.724),
      d("Qo'qon shahri", 'город Коканд', 1730408, 40.529, 70.943),
    ],
  },
  {
    ...d('Xorazm viloyati', 'Хорезмская область', 1733, 41.55, 60.631),
    deep: false,
    districts: [
      d('Urganch shahri', 'город Ургенч', 1733401, 41.55, 60.631),
      d('Xiva tumani', 'Хивинский район', 1733230, 41.378, 60.364),
      d('Xonqa tumani', 'Ханкинский район', 1733226, 41.474, 60.783),
    ],
  },
];

/** Mahalla names (Uzbek, Russian); each district draws a few of them. */
export const mahallaNames: ReadonlyArray<readonly [string, string]> = [
  ["Navro'z", 'Навруз'],
  ["Bog'ishamol", 'Богишамол'],
  ["Do'stlik", 'Дустлик'],
  ['Mustaqillik', 'Мустакиллик'],
  ['Yangiobod', 'Янгиабад'],
  ['Guliston', 'Гулистан'],
  ['Bunyodkor', 'Бунёдкор'],
  ['Ziyokor', 'Зиёкор'],
  ['Istiqlol', 'Истиклол'],
  ['Tinchlik', 'Тинчлик'],
  ['Oqtepa', 'Актепа'],
  ['Chinor', 'Чинар'],
  ['Mehnat', 'Мехнат'],
  ['Yoshlik', 'Ёшлик'],
  ['Bahor', 'Бахор'],
  ['Nurafshon', 'Нурафшан'],
  ['Qorasuv', 'Карасув'],
  ['Sayhon', 'Сайхон'],
  ['Farovon', 'Фаровон'],
  ['Obod turmush', 'Обод турмуш'],
  ['Ipakchi', 'Ипакчи'],
  ["Ko'kcha", 'Кукча'],
  ["Beshyog'och", 'Бешъягач'],
  ['Zarafshon', 'Зарафшан'],
  ['Hamkor', 'Хамкор'],
  ["Bo'ston", 'Бустон'],
  ['Tong yulduzi', 'Тонг юлдузи'],
  ['Marvarid', 'Марварид'],
  ["Qo'rg'oncha", 'Кургонча'],
  ['Oltin vodiy', 'Олтин водий'],
];

/** Street names for plot addresses. */
export const streetNames: readonly string[] = [
  'Amir Temur',
  'Navoiy',
  'Bobur',
  'Mustaqillik',
  'Sharof Rashidov',
  'Buyuk Ipak yoli',
  'Bunyodkor',
  'Beruniy',
  'Ibn Sino',
  'Farobiy',
  "Mirzo Ulug'bek",
  'Chilonzor',
  'Yangi hayot',
  "Do'stlik",
  'Olmazor',
  'Istiqlol',
];
