/*
 * Builds the sample truck catalogue: brands, sub-categories, filter tree, cities, series, products
 * and dealers. fillCatalogue derives each series from its position and each product from a running
 * id, sending trucks through truckTraits and productParams and engines and trailers through
 * partProduct. The traits chosen for a truck feed its name, price, parameter sheet and filter
 * options alike, so these agree with each other. As everything follows from positions and ids,
 * inserting an entry into a list or changing a count shifts much of the later data.
 */
import type { Database } from 'better-sqlite3'
import { picturePath } from './pictures'
import { insertLinks, nth, upsertRows } from './rows'
import { DRIVES, FILTER_TREE, type ProductTraits, driveName, productOptions } from './truck-filter'

/**
 * Name and index letter. A brand's id is its position plus one, and series and dealers work out
 * the same number for themselves, so a new brand belongs at the end; one put in the middle would
 * renumber those after it.
 */
const BRANDS: [string, string][] = [
  ['远驰', 'Y'],
  ['北辰', 'B'],
  ['长风', 'C'],
  ['东岳', 'D'],
  ['华骏', 'H'],
  ['江淮星', 'J'],
  ['陆腾', 'L'],
  ['青松', 'Q'],
  ['世达', 'S'],
  ['天行', 'T'],
  ['安泰', 'A'],
  ['福运', 'F'],
  ['广达', 'G'],
  ['金鹏', 'J'],
  // one letter as the backend sometimes gives it, in lower case
  ['凯捷', 'k'],
  ['明远', 'M'],
  ['瑞丰', 'R'],
  ['万通', 'W'],
  ['星驰', 'X'],
  ['中联重', 'Z'],
]

/** Sub-categories; the truck types of the rankings use the same ids (63 to 71). */
const SUB_CATEGORIES: [number, string, number][] = [
  [63, '自卸车', 1],
  [64, '载货车', 1],
  [65, '专用车', 3],
  [66, '牵引车', 1],
  [67, '电动车', 2],
  [68, '皮卡', 1],
  [69, '混凝土搅拌车', 3],
  [70, '冷藏车', 3],
  [71, '随车吊', 3],
  [72, '半挂车', 4],
  [73, '发动机', 5],
]

const SERIES_WORDS = ['领航', '悍将', '骏马', '远征', '金刚', '猎豹', '旗舰', '锐途', '飞腾', '擎天']

/**
 * Id, name, province and index letter. Beijing has to stay first, because the dealer rule in
 * fillCatalogue exempts the city at index 0 from its gaps.
 */
const CITIES: [number, string, string, string][] = [
  [110100, '北京市', '北京市', 'B'],
  [120100, '天津市', '天津市', 'T'],
  [130100, '石家庄市', '河北省', 'S'],
  [140100, '太原市', '山西省', 'T'],
  [150600, '鄂尔多斯市', '内蒙古自治区', 'E'],
  [210100, '沈阳市', '辽宁省', 'S'],
  [230100, '哈尔滨市', '黑龙江省', 'H'],
  [310100, '上海市', '上海市', 'S'],
  [320500, '苏州市', '江苏省', 'S'],
  [330100, '杭州市', '浙江省', 'H'],
  [350500, '泉州市', '福建省', 'Q'],
  [370100, '济南市', '山东省', 'J'],
  [371300, '临沂市', '山东省', 'L'],
  [410100, '郑州市', '河南省', 'Z'],
  [420100, '武汉市', '湖北省', 'W'],
  [430100, '长沙市', '湖南省', 'C'],
  [440100, '广州市', '广东省', 'G'],
  [440300, '深圳市', '广东省', 'S'],
  [510100, '成都市', '四川省', 'C'],
  [610100, '西安市', '陕西省', 'X'],
  [630100, '西宁市', '青海省', 'X'],
  [650100, '乌鲁木齐市', '新疆维吾尔自治区', 'W'],
]

/** Sample series ids 1 to 120, each with 3 to 5 products (series 2 has three). */
export const SERIES_COUNT = 120
/**
 * The counts repeat as 5, 3, 4 from series 1 on, which makes 12 products for three series and 480
 * for all 120.
 */
const productsOfSeries = (seriesId: number) => 3 + ((seriesId + 1) % 3)

/** Sub-categories of products that are not trucks: they carry no truck level and stand on no truck board. */
const TRAILERS = 72
const ENGINES = 73
export const NON_TRUCK_SUB_CATEGORIES = [TRAILERS, ENGINES]
/** The sub-category of the electric trucks. */
export const ELECTRIC_SUB_CATEGORY = 67

/** What a truck of a sub-category can be: its level (`TruckLevel`), drive and horsepower range. */
type TruckKind = [level: number, drive: number, lowHp: number, highHp: number]
/**
 * Level ids matched to names by position, so both sides must keep the same order. They serve as
 * keys of PRICES as well as in the kinds below.
 */
const [TRACTOR, HEAVY, MEDIUM, LIGHT, MINI, PICKUP] = [5, 13, 12, 1, 10, 23]
/**
 * Takes the first three entries of DRIVES by position; reordering that list in the filter module
 * would give the kinds below other drives.
 */
const [D4X2, D6X4, D8X4] = DRIVES
const TRUCK_KINDS: Record<number, TruckKind[]> = {
  63: [
    [HEAVY, D6X4, 340, 460],
    [HEAVY, D8X4, 380, 500],
    [MEDIUM, D4X2, 200, 280],
  ],
  64: [
    [HEAVY, D8X4, 320, 460],
    [MEDIUM, D4X2, 200, 280],
    [LIGHT, D4X2, 120, 180],
    [MINI, D4X2, 80, 120],
  ],
  65: [
    [MEDIUM, D4X2, 180, 260],
    [LIGHT, D4X2, 120, 170],
  ],
  66: [
    [TRACTOR, D4X2, 420, 480],
    [TRACTOR, D6X4, 460, 600],
  ],
  [ELECTRIC_SUB_CATEGORY]: [
    [LIGHT, D4X2, 120, 180],
    [TRACTOR, D6X4, 400, 560],
  ],
  68: [[PICKUP, D4X2, 130, 200]],
  69: [
    [HEAVY, D6X4, 350, 430],
    [HEAVY, D8X4, 380, 460],
  ],
  70: [
    [LIGHT, D4X2, 130, 180],
    [MEDIUM, D4X2, 200, 260],
  ],
  71: [
    [MEDIUM, D4X2, 180, 260],
    [HEAVY, D6X4, 300, 400],
  ],
}
/** Price ranges in 万元 by level; an electric truck costs about half as much again. */
const PRICES: Record<number, [number, number]> = {
  [TRACTOR]: [28, 50],
  [HEAVY]: [25, 45],
  [MEDIUM]: [12, 22],
  [LIGHT]: [6, 15],
  [MINI]: [4, 8],
  [PICKUP]: [8, 18],
}

/** The level, drive, horsepower, fuel and price of a truck product, fitting its sub-category. */
export function truckTraits(subCategory: number, id: number, unpriced: boolean): ProductTraits {
  // Only sub-categories 63 to 71 have kinds. Trailers (72) and engines (73) have no entry and
  // would fail here, so the caller has to sort them out first.
  const kinds = TRUCK_KINDS[subCategory]
  // The id is divided by 3 so that three ids in a row share a kind, while horsepower and price
  // still differ between them.
  const [level, drive, lowHp, highHp] = nth(kinds, Math.floor(id / 3))
  // The + 1 makes the upper bound reachable. Product 3 of sub-category 63 gets the second kind,
  // 380 to 500 hp: 3 * 37 = 111, modulo 121 is 111, so 491 hp.
  const hp = lowHp + ((id * 37) % (highHp - lowHp + 1))
  // The sub-category decides first: electric trucks are always 47. The smallest trucks and pickups
  // alternate between petrol and diesel, and in the other lists 45 is repeated to make diesel the
  // commonest fuel.
  const fuel =
    subCategory === ELECTRIC_SUB_CATEGORY
      ? 47
      : level === MINI || level === PICKUP
        ? nth([46, 45], id)
        : level === LIGHT
          ? nth([45, 45, 46, 48], Math.floor(id / 2))
          : nth([45, 45, 45, 48], Math.floor(id / 2))
  const [low, high] = PRICES[level]
  // Counts in tenths, from the low price up to one tenth below the high one. Product 3 in the
  // range 25 to 45 gives 159 modulo 200, that is 15.9, and so 40.9.
  const base = low + ((id * 53) % ((high - low) * 10)) / 10
  // A price of 0 stands for "not published" and is shown as 暂无报价. The rounding keeps one decimal
  // after the factor 1.5 and removes floating-point remainders.
  const price = unpriced ? 0 : Math.round((fuel === 47 ? base * 1.5 : base) * 10) / 10
  return { level, fuel, drive, hp, price }
}

/** Fuels (`TruckLevel` 45 to 48). */
const FUELS: Record<number, string> = {
  45: '柴油',
  46: '汽油',
  47: '纯电',
  48: '油电混合',
}

/**
 * Builds the parameter sheet as groups of label and value. Electric trucks return early with motor
 * and battery groups; the others get engine and gearbox groups. All sizes are computed from the
 * horsepower, so the same truck has the same sheet on every run.
 */
function productParams(
  name: string,
  motor: string,
  hp: number,
  price: number,
  drive: string,
  fuelId: number,
) {
  const electric = fuelId === 47
  const basics = {
    车型名称: name,
    厂商指导价: price > 0 ? `${price}万元` : '暂无报价',
    驱动形式: drive,
    燃料种类: FUELS[fuelId],
  }
  // For 491 hp: 491 modulo 7 is 1, giving 7.0 metres, and 491 modulo 5 is 1, giving a wheelbase of
  // 3400 mm.
  const body = { 整车长度: `${(6 + (hp % 7)).toFixed(1)}米`, 轴距: `${3200 + (hp % 5) * 200}mm` }
  if (electric) {
    return {
      基本信息: basics,
      电动机: { 电机型号: motor, 最大马力: `${hp}马力`, 排放标准: '无' },
      电池: {
        电池类型: '磷酸铁锂',
        电池容量: `${200 + (hp % 4) * 50}kWh`,
        续航里程: `${180 + (hp % 5) * 20}km`,
      },
      车身尺寸: body,
    }
  }
  // The wide record type lets the chassis group be added afterwards, which only trucks with an
  // even horsepower get. From 400 hp up the gearbox is the automatic one with 12 gears.
  const groups: Record<string, Record<string, string>> = {
    基本信息: basics,
    发动机: { 发动机型号: motor, 最大马力: `${hp}马力`, 排放标准: '国六' },
    变速箱: { 变速箱类型: hp >= 400 ? 'AMT自动挡' : '手动挡', 前进挡位数: hp >= 400 ? '12挡' : '10挡' },
    车身尺寸: body,
  }
  // some products also list their chassis
  if (hp % 2 === 0)
    groups.底盘 = { 前桥: `${4 + (hp % 3)}吨`, 后桥: `${10 + (hp % 4)}吨`, 轮胎规格: '12R22.5' }
  return groups
}

interface SeriesSample {
  id: number
  name: string
  sub_category_id: number
}

/**
 * An engine or a trailer: no truck level, no fuel of the truck lists and none of the truck filter's options, so
 * that the level and fuel lists and the filter find trucks only.
 */
function partProduct(row: SeriesSample, id: number, n: number, unpriced: boolean) {
  const engine = row.sub_category_id === ENGINES
  // Runs from 400 to 600. Trailers compute it too, but it appears only in the texts of engines.
  const hp = 400 + ((id * 37) % 201)
  // Engines cost 3.0 to 7.9 and trailers 4.0 to 9.9. Trailer 13, for example, has 689 modulo 60 =
  // 29, so 4 + 2.9 = 6.9.
  const price = unpriced
    ? 0
    : Math.round((engine ? 3 + ((id * 53) % 50) / 10 : 4 + ((id * 53) % 60) / 10) * 10) / 10
  const edition = nth(['标准版', '加强版', '轻量化版'], n)
  const motor = engine ? `WP${12 + (id % 2)}.${hp}E61` : '三轴 13米'
  const name = engine ? `${row.name} ${hp}马力 ${edition}` : `${row.name} 13米三轴 ${edition}`
  const basics = { 名称: name, 厂商指导价: price > 0 ? `${price}万元` : '暂无报价' }
  const params = engine
    ? {
        基本信息: { ...basics, 燃料种类: '柴油' },
        发动机: { 发动机型号: motor, 最大马力: `${hp}马力`, 排放标准: '国六' },
      }
    : { 基本信息: basics, 车身尺寸: { 整车长度: '13米', 轴数: '3', 轮胎规格: '12R22.5' } }
  const images = [1, 2, 3, 4].map((k) => picturePath('photo', id * 4 + k))
  return {
    id,
    series_id: row.id,
    name,
    main_img: images[0],
    images: JSON.stringify(images),
    motor,
    price,
    level_id: 0,
    fuel_id: 0,
    params: JSON.stringify(params),
    options: [] as number[],
  }
}

export function fillCatalogue(db: Database): void {
  upsertRows(
    db,
    'truck_brands',
    BRANDS.map(([name, letter], index) => ({
      id: index + 1,
      name,
      logo: picturePath('avatar', index + 1),
      letter,
      hot: index < 6 ? 1 : 0,
      // every fifth brand has no large picture
      big_logo: (index + 1) % 5 === 0 ? '' : picturePath('photo', 900 + index),
    })),
  )
  upsertRows(
    db,
    'truck_sub_categories',
    SUB_CATEGORIES.map(([id, name, style]) => ({ id, name, style })),
  )
  // the filter tree is sample data only: an older tree is replaced whole, not merged
  db.prepare('DELETE FROM truck_filter_entries').run()
  upsertRows(
    db,
    'truck_filter_entries',
    FILTER_TREE.map(([id, pid, name]) => ({ id, pid, name, style: null })),
  )
  upsertRows(
    db,
    'truck_cities',
    CITIES.map(([id, name, province, letter]) => ({ id, name, province, letter })),
  )

  // Series 1 to 12 point to riders ids 1 to 12, the rest to none. The first series joins the first
  // brand, word and sub-category into 远驰领航自卸车.
  const series = Array.from({ length: SERIES_COUNT }, (_, index) => {
    const id = index + 1
    const brand = (index % BRANDS.length) + 1
    const [subCategory, subName] = nth(SUB_CATEGORIES, index * 3)
    return {
      id,
      brand_id: brand,
      sub_category_id: subCategory,
      name: `${BRANDS[brand - 1][0]}${nth(SERIES_WORDS, index)}${subName}`,
      first_img: picturePath('photo', id),
      riders_id: index < 12 ? (index % 12) + 1 : null,
    }
  })
  upsertRows(db, 'truck_series', series)

  // One counter runs through all series: series 1 has products 1 to 5, series 2 has 6 to 8.
  // Traits, price and pictures hang on this id, so another count in one series changes every
  // product after it.
  let nextProduct = 1
  const products = series.flatMap((row) =>
    Array.from({ length: productsOfSeries(row.id) }, (_, n) => {
      const id = nextProduct++
      // every ninth product has no published price yet
      const unpriced = id % 9 === 0
      const edition = nth(['标准版', '舒适版', '旗舰版', '运输版', '长途版'], n)
      // This has to come before truckTraits, which knows no kinds for engines and trailers.
      if (NON_TRUCK_SUB_CATEGORIES.includes(row.sub_category_id)) return partProduct(row, id, n, unpriced)
      const traits = truckTraits(row.sub_category_id, id, unpriced)
      const { hp, price, fuel: fuelId, level: levelId } = traits
      const electric = fuelId === 47
      const drive = driveName(traits.drive)
      // Electric motors are named by kilowatts, at 0.735 kW per metric horsepower: 400 hp becomes
      // 294 kW.
      const motor = electric ? `${Math.round(hp * 0.735)}kW永磁同步电机` : `WP${10 + (id % 4)}.${hp}E61`
      const name = `${row.name} ${hp}马力 ${drive} ${edition}`
      // Four picture numbers per product without overlap: product 1 uses 5 to 8, product 2 uses 9
      // to 12.
      const images = [1, 2, 3, 4].map((k) => picturePath('photo', id * 4 + k))
      return {
        id,
        series_id: row.id,
        name,
        main_img: images[0],
        images: JSON.stringify(images),
        motor,
        price,
        level_id: levelId,
        fuel_id: fuelId,
        params: JSON.stringify(productParams(name, motor, hp, price, drive, fuelId)),
        options: productOptions(traits),
      }
    }),
  )
  // The options are taken off here because they are stored as rows of truck_product_options, not
  // as a product column.
  upsertRows(
    db,
    'truck_products',
    products.map(({ options: _options, ...product }) => product),
  )
  // The links are cleared before they are written again, or options that a product no longer has
  // would stay and the filter would still find it by them.
  db.prepare('DELETE FROM truck_product_options').run()
  insertLinks(
    db,
    'truck_product_options',
    products.flatMap((product) =>
      product.options.map((option) => ({ product_id: product.id, option_id: option })),
    ),
  )

  const streets = ['物流港', '汽配城', '国道旁', '开发区', '商贸城']
  // every brand has dealers in Beijing; elsewhere some brands have none
  const dealerPlaces = CITIES.flatMap(([cityId, cityName], cityIndex) =>
    BRANDS.flatMap((_, brandIndex) =>
      cityIndex > 0 && (brandIndex + cityIndex * 3) % 7 === 6
        ? []
        : [{ cityId, cityName, cityIndex, brandIndex }],
    ),
  )
  // Dealer ids count only the pairs of city and brand that were kept. Beijing has all 20 brands;
  // in 天津市 (index 1) the brands at index 3, 10 and 17 drop out, since 3 + 3, 10 + 3 and 17 + 3
  // leave 6 modulo 7.
  upsertRows(
    db,
    'truck_dealers',
    dealerPlaces.map(({ cityId, cityName, cityIndex, brandIndex }, index) => ({
      id: index + 1,
      name: `${cityName.replace(/市$/, '')}${BRANDS[brandIndex][0]}卡车${nth(['4S店', '销售服务中心', '直营店'], brandIndex + cityIndex)}`,
      address: `${cityName}${nth(streets, cityIndex + brandIndex)}${(brandIndex + 1) * 8}号`,
      tag1: nth(['4S店', '综合店', '直营店'], brandIndex),
      tag2: nth(['24小时服务', '金融分期', '以旧换新'], cityIndex),
      city_id: cityId,
      brand_id: brandIndex + 1,
    })),
  )
}
