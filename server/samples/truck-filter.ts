/**
 * The attribute filter of the catalogue as one tree of rows {id, pid, name, style}: menu entries hang under 0,
 * attributes under their entry, options under their attribute. Option ids are unique across attributes; the
 * level options are the `TruckLevel` ids (so that a price range and a level combine, "35,5"), the fuel options
 * the fuel ids. Attribute 2 is the brand and 103 the series (picked on their own pages, no options here).
 */

/** Menu entries of the full filter. */
export const FILTER_ENTRIES = { brand: 201, price: 202, level: 203, power: 204, more: 205 }
/** The attributes with a fixed meaning. */
export const BRAND_ATTRIBUTE = 2
export const PRICE_ATTRIBUTE = 3
export const SERIES_ATTRIBUTE = 103
const LEVEL_ATTRIBUTE = 101
const FUEL_ATTRIBUTE = 104
const DRIVE_ATTRIBUTE = 105
const HORSEPOWER_ATTRIBUTE = 106
const GEARBOX_ATTRIBUTE = 107
const EMISSION_ATTRIBUTE = 108

type Node = [id: number, pid: number, name: string]

const ATTRIBUTES: [number, number, string, [number, string][]][] = [
  [BRAND_ATTRIBUTE, FILTER_ENTRIES.brand, '品牌', []],
  [SERIES_ATTRIBUTE, FILTER_ENTRIES.brand, '车系', []],
  [
    LEVEL_ATTRIBUTE,
    FILTER_ENTRIES.level,
    '级别',
    [
      [5, '牵引车'],
      [13, '重型货车'],
      [12, '中卡'],
      [1, '轻卡'],
      [10, '微卡'],
      [23, '皮卡'],
    ],
  ],
  [
    PRICE_ATTRIBUTE,
    FILTER_ENTRIES.price,
    '价格',
    [
      [31, '10万以下'],
      [32, '10-20万'],
      [33, '20-30万'],
      [34, '30-40万'],
      [35, '40万以上'],
    ],
  ],
  [
    FUEL_ATTRIBUTE,
    FILTER_ENTRIES.power,
    '燃料',
    [
      [45, '柴油'],
      [46, '汽油'],
      [47, '纯电'],
      [48, '油电混合'],
    ],
  ],
  [
    HORSEPOWER_ATTRIBUTE,
    FILTER_ENTRIES.power,
    '马力',
    [
      [721, '300马力以下'],
      [722, '300-400马力'],
      [723, '400-500马力'],
      [724, '500马力以上'],
    ],
  ],
  [
    GEARBOX_ATTRIBUTE,
    FILTER_ENTRIES.power,
    '变速箱',
    [
      [731, '手动挡'],
      [732, 'AMT自动挡'],
    ],
  ],
  [
    DRIVE_ATTRIBUTE,
    FILTER_ENTRIES.more,
    '驱动形式',
    [
      [711, '4X2'],
      [712, '6X4'],
      [713, '8X4'],
    ],
  ],
  [
    EMISSION_ATTRIBUTE,
    FILTER_ENTRIES.more,
    '排放标准',
    [
      [742, '国六'],
      [743, '零排放'],
    ],
  ],
]

export const FILTER_TREE: Node[] = [
  [FILTER_ENTRIES.brand, 0, '品牌车系'],
  [FILTER_ENTRIES.price, 0, '价格'],
  [FILTER_ENTRIES.level, 0, '级别'],
  [FILTER_ENTRIES.power, 0, '动力'],
  [FILTER_ENTRIES.more, 0, '更多条件'],
  ...ATTRIBUTES.flatMap(([id, pid, name, options]): Node[] => [
    [id, pid, name],
    ...options.map(([option, text]): Node => [option, id, text]),
  ]),
]

const optionName = (id: number) => FILTER_TREE.find(([entry]) => entry === id)![2]

/** The level labels of the catalogue (`label`), as the backend files its level entries. */
export const LEVEL_LABELS: { id: number; name: string }[] = [
  { id: 11, name: '重卡' },
  { id: 12, name: '中卡' },
  { id: 13, name: '轻卡' },
  { id: 14, name: '微卡' },
  { id: 15, name: '轻微卡' },
]

const PRICE_RANGES: [number, number][] = [
  [31, 10],
  [32, 20],
  [33, 30],
  [34, 40],
  [35, Infinity],
]
const HORSEPOWER: [number, number][] = [
  [721, 300],
  [722, 400],
  [723, 500],
  [724, Infinity],
]

export const DRIVES = [711, 712, 713]

export const driveName = optionName

/** What a product is filed under; the options are found by the ids the filter sends. */
export interface ProductTraits {
  level: number
  fuel: number
  drive: number
  hp: number
  price: number
}

/** Electric trucks emit nothing; every other sample truck meets the sixth standard. */
const emissionOf = (traits: Pick<ProductTraits, 'fuel'>): number => (traits.fuel === 47 ? 743 : 742)

export function productOptions(traits: ProductTraits): number[] {
  return [
    traits.level,
    traits.fuel,
    traits.drive,
    HORSEPOWER.find(([, below]) => traits.hp < below)![0],
    traits.hp >= 400 ? 732 : 731,
    emissionOf(traits),
    ...(traits.price > 0 ? [PRICE_RANGES.find(([, below]) => traits.price < below)![0]] : []),
  ]
}
