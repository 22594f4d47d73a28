import { areaList } from '@vant/area-data'

/** One entry of the mall's area table: a six-digit region code and the region's name. */
export type AreaEntry = [code: string, name: string]

let table: AreaEntry[] | undefined
let lookup: { provinces: Map<string, string>; cities: Map<string, string>; areas: Set<string> } | undefined

/** Every province, city and district, provinces first, from the area data the app ships. */
export function areaTable(): AreaEntry[] {
  table ??= [areaList.province_list, areaList.city_list, areaList.county_list].flatMap((group) =>
    Object.entries(group).map(([code, name]): AreaEntry => [code, name]),
  )
  return table
}

/** Provinces by name; cities by province prefix and name; districts as city prefix and name. */
function areaLookup() {
  if (lookup) return lookup
  lookup = { provinces: new Map(), cities: new Map(), areas: new Set() }
  for (const [code, name] of areaTable()) {
    if (code.endsWith('0000')) lookup.provinces.set(name, code)
    else if (code.endsWith('00')) lookup.cities.set(`${code.slice(0, 2)}|${name}`, code)
    else lookup.areas.add(`${code.slice(0, 4)}|${name}`)
  }
  return lookup
}

/** The problem with a region, or '' when the province exists and a given city and district lie in it. */
export function regionProblem(province: string, city: string, area: string): string {
  const { provinces, cities, areas } = areaLookup()
  const provinceCode = provinces.get(province)
  if (!provinceCode) return '所在省份不存在'
  if (!city) return area ? '请选择所在城市' : ''
  const cityCode = cities.get(`${provinceCode.slice(0, 2)}|${city}`)
  if (!cityCode) return '所在城市不属于该省份'
  if (!area || areas.has(`${cityCode.slice(0, 4)}|${area}`)) return ''
  return '所在区县不属于该城市'
}
