/*
 * Answers the ranking pages with figures hashed from text keys, so nothing is measured or stored
 * here. The series rankings share one path: a route checks its own parameters, then `ranked`
 * filters the priced series, gives each a figure, sorts, cuts the page and numbers the rows.
 * `matrix` and `che_list` build their own rows but keep the order of figure first, sort next, rank
 * last. What goes into a key decides which parameters change the numbers, so editing a key
 * reshuffles its list.
 */
import { createHash } from 'node:crypto'
import { pageOf } from '../content/paging'
import { dateText } from '../content/times'
import { BusinessError } from '../core/errors'
import type { OperationRequest } from '../core/operations'
import { defineRoutes } from './define'
import {
  BOARD_FIGURES,
  DOWN_TRUCK_TYPE,
  EMPTY_ELECTRIC_DIMS,
  LONG_LIST,
  type RankSeries,
  boardsMeta,
  onDataBoard,
  onTruckBoards,
  otherMakers,
  rankEntries,
} from '../samples/rank-boards'
import { picturePath } from '../samples/pictures'

/** A figure that stays the same for the same board and row, so rankings are stable between requests. */
function figure(key: string, low: number, high: number): number {
  // The first four digest bytes form an unsigned number, and its remainder over the span picks a
  // value with both ends included: for 0 to 6, a hash of 10 gives 10 % 7 = 3. Bounds must be whole
  // numbers with `high` not below `low`.
  const hash = createHash('sha256').update(key).digest().readUInt32BE(0)
  return low + (hash % (high - low + 1))
}

const BOARDS = ['attention', 'sales', 'beidou', 'endurance', 'electric'] as const
const BOARD_NAMES: Record<(typeof BOARDS)[number], [string, string, string]> = {
  attention: ['热度榜', '关注度', '次'],
  sales: ['销量榜', '销量', '辆'],
  beidou: ['北斗榜', '平均日行驶里程', '公里'],
  endurance: ['续航榜', '续航里程', '公里'],
  electric: ['三电品牌', '装车量', '台'],
}
interface ListRow {
  id: number
  name: string
  img: string
}

/**
 * `matrix` deals these out to posts by index and also sends them as its filters. Both lists hold
 * four names, so the post at index 5 takes position 1 in each unless a filter overrides it.
 */
const PLATFORMS = ['抖音', '快手', '视频号', '头条']
const ACCOUNTS = ['卡车资讯', '卡友说车', '老司机课堂', '物流观察']

export default defineRoutes((op, { catalogue, forum, clock }) => {
  const trucks = (): RankSeries[] => catalogue.seriesWithPrices().filter((row) => onTruckBoards(row.car_type))
  /** The entries of one truck type (all types when empty) in one tonnage class (all when empty). */
  const seriesOf = (carType: string, tons: string) => {
    const series = trucks()
    const types = carType === '' ? [...new Set(series.map((row) => row.car_type))] : [Number(carType)]
    return types
      .flatMap((type) => rankEntries(series, type))
      .filter((entry) => tons === '' || entry.tons === Number(tons))
  }

  /** Series ranked by the board's figure, one page of them. */
  const ranked = (request: OperationRequest, board: string, measure: string, extra = '') => {
    const { params } = request
    const carType = params.text('car_type', { max: 4 })
    const tons = params.text('tons', { max: 2 })
    // An empty text means no filter and skips the check. Otherwise one digit from 1 to 5 must
    // stand alone, so 3 passes while 0 and 12 are refused before `seriesOf` turns the text into a
    // number.
    if (tons !== '' && !/^[1-5]$/.test(tons)) throw new BusinessError('参数 tons 不正确')
    if (carType !== '' && !/^\d+$/.test(carType)) throw new BusinessError('参数 car_type 不正确')
    const { limit, offset } = pageOf(params)
    // All matching rows are valued and sorted before the cut, so pages join up: with an offset of
    // 20 the first row has rank 21. Equal figures fall back to the entry key, which keeps their
    // order steady. Type and tonnage stay out of the hash key, so filtering does not change a
    // series' figure.
    return seriesOf(carType, tons)
      .map((row) => ({ row, value: figure(`${board}:${extra}:${row.key}`, 50, 9800) }))
      .sort((a, b) => b.value - a.value || a.row.key.localeCompare(b.row.key))
      .slice(offset, offset + limit)
      .map(({ row, value }, index) => ({
        rank: offset + index + 1,
        series_id: row.id,
        car_type: String(row.car_type),
        F_FirstImg: request.url(row.first_img),
        series_name: row.name,
        brand_id: row.brand_id,
        brand_name: row.brand_name,
        minPrice: row.min_price,
        maxPrice: row.max_price,
        F_PriceUnit: '万元',
        [measure]: value,
      }))
  }

  // The average is a second figure, drawn as whole hundredths and sent as text: 412 becomes 4.12.
  // It plays no part in the order, which follows `ev_number`.
  op.app.get('/app/rank/rank_pulic_praise', (request) =>
    request.ok(
      ranked(request, 'praise', 'ev_number').map((row) => ({
        ...row,
        avg: (figure(`avg:${row.series_name}`, 380, 498) / 100).toFixed(2),
      })),
    ),
  )

  op.app.get('/app/rank/rank_sales', (request) => {
    const month = request.params.text('year_month', { max: 10 })
    // Six digits with a month of 01 to 12: 202209 passes, 202213 and 2022-09 do not. The month
    // then joins the hash key, which gives each month its own figures.
    if (!/^\d{4}(0[1-9]|1[0-2])$/.test(month)) {
      throw new BusinessError('参数 year_month 不正确：应为六位年月，如 202209')
    }
    return request.ok(ranked(request, 'sales', 'sale_number', month))
  })

  op.app.get('/app/rank/rank_interest', (request) => {
    const { params } = request
    const rows = ranked(request, 'interest', 'intre_number')
    // An absent id stays undefined and filters nothing. Rows are dropped after ranking, so a kept
    // row still shows its earlier place and the ranks sent may have gaps.
    const brand = params.has('brand_id') ? params.int('brand_id') : undefined
    const series = params.has('series_id') ? params.int('series_id') : undefined
    return request.ok(
      rows.filter(
        (row) =>
          (brand === undefined || row.brand_id === brand) &&
          (series === undefined || row.series_id === series),
      ),
    )
  })

  op.app.get('/app/rank/rank_search', (request) => request.ok(ranked(request, 'search', 'sale_number')))

  op.app.get('/app/rank/rank_city_sales', (request) => {
    const cityId = request.params.text('city_id', { max: 12 })
    if (cityId === '') throw new BusinessError('请选择城市')
    if (!/^\d+$/.test(cityId) || !catalogue.hasCity(Number(cityId)))
      throw new BusinessError('参数 city_id 不正确：没有这个城市')
    return request.ok(ranked(request, 'city', 'sale_number', cityId))
  })

  op.app.get('/app/rank/matrix', (request) => {
    const { params } = request
    const days = params.int('days', { default: 7 })
    if (![7, 30, 90].includes(days)) throw new BusinessError('参数 days 不正确')
    const platform = params.text('platform', { max: 20 })
    const account = params.text('account', { max: 20 })
    // The days and both filters go into each figure of this answer, so changing one of them
    // redraws the scores of posts, accounts and brands alike.
    const key = `${days}:${platform}:${account}`
    const content = forum
      .firstPosts(20)
      .map((post, index) => ({
        id: post.id,
        title: post.title,
        platform: platform || PLATFORMS[index % PLATFORMS.length],
        account_name: account || ACCOUNTS[index % ACCOUNTS.length],
        publish_date: dateText(post.created_at),
        score: figure(`score:${key}:${post.id}`, 60, 99),
        views: figure(`views:${key}:${post.id}`, 1000, 900000),
      }))
      .sort((a, b) => b.score - a.score)
      .map((row, index) => ({ ...row, rank: index + 1 }))
    const scoreOf = (name: string) => figure(`acc:${key}:${name}`, 60, 99)
    const brands = catalogue.allBrands()
    // With no posts the divisor becomes 1, so the total score is 0 rather than NaN. An account
    // name outside `ACCOUNTS` leaves `account_rank` empty.
    return request.ok({
      updated_at: dateText(clock.now()),
      total: {
        works: content.length,
        score: Math.round(content.reduce((sum, row) => sum + row.score, 0) / Math.max(content.length, 1)),
        views: content.reduce((sum, row) => sum + row.views, 0),
      },
      content_rank: content,
      account_rank: ACCOUNTS.filter((name) => !account || name === account)
        .map((name) => ({
          account_name: name,
          platform_count: PLATFORMS.length,
          works: figure(`works:${key}:${name}`, 5, 60),
          views: figure(`av:${key}:${name}`, 10000, 2000000),
          score: scoreOf(name),
          likes: figure(`al:${key}:${name}`, 100, 90000),
          recommend: figure(`ar:${key}:${name}`, 10, 900),
        }))
        .sort((a, b) => b.score - a.score)
        .map((row, index) => ({ rank: index + 1, ...row })),
      brand_rank: brands
        .map((brand) => ({
          brand_id: brand.id,
          brand_name: brand.name,
          works: figure(`bw:${key}:${brand.id}`, 3, 40),
          platform_count: figure(`bp:${key}:${brand.id}`, 1, PLATFORMS.length),
          views: figure(`bv:${key}:${brand.id}`, 5000, 900000),
          score: figure(`bs:${key}:${brand.id}`, 50, 99),
          likes: figure(`bl:${key}:${brand.id}`, 50, 50000),
          recommend: figure(`br:${key}:${brand.id}`, 5, 500),
        }))
        .sort((a, b) => b.score - a.score)
        .map((row, index) => ({ rank: index + 1, ...row })),
      filters: { platform: PLATFORMS, account: ACCOUNTS },
    })
  })

  op.app.get('/app/rank/che_meta', (request) => request.ok({ boards: boardsMeta(clock.now()) }))

  op.app.get('/app/rank/che_list', (request) => {
    const { params } = request
    const board = params.text('board', { required: true }) as (typeof BOARDS)[number]
    if (!BOARDS.includes(board)) throw new BusinessError('榜单不存在')
    const [boardName, metric, unit] = BOARD_NAMES[board]
    // The parameter values as a whole seed the figures, so two requests with the same values agree
    // and a changed value gives other numbers.
    const key = JSON.stringify(params.values)
    const dim = params.text('dim', { max: 20 })
    const brandDim = dim === 'brand' || dim === 'group'
    const base: ListRow[] = brandDim
      ? catalogue.allBrands().map(({ id, name, logo }) => ({ id, name, img: logo }))
      : catalogue
          .allSeries()
          .filter((row) => onDataBoard(board, row.sub_category_id))
          .map(({ id, name, first_img }) => ({ id, name, img: first_img }))
    // This case and the one below both empty the list, but only this one is also reported as
    // `upstreamDown` 1.
    const down = board === 'beidou' && params.text('truckType', { max: 20 }) === DOWN_TRUCK_TYPE
    const empty = down || (board === 'electric' && EMPTY_ELECTRIC_DIMS.includes(dim))
    const long = board === LONG_LIST.board && params.text('sub', { max: 10 }) === LONG_LIST.sub
    // a brand board's long list goes on with other makers; a series board holds each series once
    const wanted = empty ? 0 : long ? LONG_LIST.size : base.length
    // The added makers fill the gap up to `wanted`: 60 brands and a long list of 100 would need
    // 40. For an empty board `wanted` is 0 and the difference can be negative, hence the floor at
    // 0.
    const more = brandDim
      ? otherMakers(Math.max(0, wanted - base.length), new Set(base.map((row) => row.name)))
      : []
    // The two id forms cannot meet, so a brand and an added maker are hashed separately. Picture
    // numbers go on after the base rows: with 60 brands the first added maker takes 61. The cut to
    // `wanted` is what clears an empty board.
    const rows = [
      ...base.map((row) => ({ id: `${row.id}:0`, name: row.name, img: row.img })),
      ...more.map((name, k) => ({
        id: `maker${k}:0`,
        name,
        img: picturePath('avatar', base.length + k + 1),
      })),
    ].slice(0, wanted)
    const [low, high] = BOARD_FIGURES[board]
    const items = rows
      .map((row) => ({ row, value: figure(`${key}:${row.id}`, low, high) }))
      .sort((a, b) => b.value - a.value)
      .map(({ row, value }, index) => {
        // Drawn from 0 to 6 and shifted to -3 to 3, so 5 gives a rise of 2 and 1 a fall of 2. It
        // is a figure of its own, not a comparison with an earlier ranking.
        const change = figure(`change:${key}:${row.id}`, 0, 6) - 3
        return {
          rank: index + 1,
          img: request.url(row.img),
          name: row.name,
          tags: [boardName],
          valueText: value.toLocaleString('zh-CN'),
          unit,
          valueLabel: metric,
          // an unchanged rank reads as an em dash, which the board leaves out
          changeText: change === 0 ? '—' : `${change > 0 ? '↑' : '↓'}${Math.abs(change)}`,
          rankChange: change,
        }
      })
    return request.ok({
      periodLabel: params.has('year')
        ? `${params.text('year')}年${params.text('month')}月`
        : dateText(clock.now()),
      metric: { name: metric },
      boardName,
      sourceName: '卡友数据中心',
      upstreamDown: down ? 1 : 0,
      items,
    })
  })
})
