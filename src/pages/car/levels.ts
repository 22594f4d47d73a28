/** Titles of the product list of one level or fuel (`TruckLevel` ids); any other id, or none, gives "搜素". */
const TITLES: Record<string, string> = {
  5: '牵引车',
  13: '重型货车',
  12: '中卡',
  1: '轻卡',
  10: '微卡',
  23: '皮卡',
  45: '柴油',
  46: '汽油',
  47: '纯电',
  48: '油电混合',
}

export const OTHER_TITLE = '搜素'

export function levelTitle(id: unknown): string {
  const key = String(id ?? '').trim()
  return (/^\d+$/.test(key) && TITLES[String(Number(key))]) || OTHER_TITLE
}
