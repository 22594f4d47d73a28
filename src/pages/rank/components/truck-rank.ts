/**
 * One ranking by truck type as a page: the board's table, the chips, the list on the list controller, and the
 * hand-overs of the city and of the brand and series pickers. A route file mixes in `truckRank(kind)` and
 * draws `<truck-rank-view :board="board" :state="state" :list="list" v-on="viewEvents" />`.
 */
import { defineComponent } from 'vue'
import rank from '@/api/rank'
import { rows } from '@/api/base'
import $ from '@/helpers/base'
import { ListController } from '@/helpers/list-controller'
import { href, href2, rhref } from '@/helpers/vue/navigation'
import {
  TRUCK_BOARDS,
  cityOnShow,
  stripOf,
  truckRequest,
  type StoredCity,
  type TruckBoardKind,
  type TruckRankState,
} from './truck-boards'

export type TruckRow = Record<string, unknown>

const REACH_BOTTOM_MS = 100
const BELOW_PAGES = /^\/pages/

export function truckRank(kind: TruckBoardKind) {
  const board = TRUCK_BOARDS[kind]
  return defineComponent({
    data() {
      const state: TruckRankState = {
        typeIndex: 0,
        tonsIndex: 0,
        city: undefined,
        brandId: undefined,
        seriesId: undefined,
      }
      return {
        board,
        state,
        list: new ListController<TruckRow>({
          fetch: async (pageNum, pageSize) => {
            const reply = await rank[board.operation](truckRequest(board, state, pageNum, pageSize))
            return reply ? { items: rows<TruckRow>(reply) } : undefined
          },
          pageSize: 10,
          endRule: board.paged ? 'empty' : 'single',
          reachBottomDelay: REACH_BOTTOM_MS,
        }),
      }
    },
    computed: {
      viewEvents(): Record<string, (...args: never[]) => void> {
        return {
          type: (index: number) => this.selectType(index),
          tons: (index: number) => this.selectTons(index),
          row: (row: TruckRow) => this.openRow(row),
          tab: (route: string) => this.openTab(route),
          home: () => href2('/home/index'),
          city: () => href('/car/select-city', { type: 2 }),
        }
      },
    },
    onLoad() {
      if (board.kind === 'interest') {
        $.data.remove('SelectBrandInfo2')
        $.data.remove('SelectSeriesInfo2')
      }
      if (board.loadOnLoad) void this.initList()
    },
    onShow() {
      if (board.kind === 'city') {
        this.state.city = cityOnShow(this.state.city, $.data.get('selectCity'))
        void this.initList()
        $.data.remove('selectCity')
      } else if (board.kind === 'interest') {
        const brand = $.data.get('SelectBrandInfo2') as { id?: string | number } | undefined
        const series = $.data.get('SelectSeriesInfo2') as { F_SeriesId?: string | number } | undefined
        this.state.brandId = brand?.id ?? undefined
        this.state.seriesId = series?.F_SeriesId ?? undefined
        void this.initList()
      }
    },
    onReachBottom() {
      if (board.paged) void this.list.arrive()
    },
    methods: {
      /** Loads the list again from its first page (a replacing load clears the end of the list too). */
      initList() {
        return this.list.reload()
      },
      selectType(index: number) {
        this.state.typeIndex = index
        if (board.tons.length) this.state.tonsIndex = 0
        void this.initList()
      },
      selectTons(index: number) {
        this.state.tonsIndex = index
        void this.initList()
      },
      /** the selectors "品牌" and "车系" of the search and global boards take no action */
      selectBrand() {},
      selectSeries() {},
      openRow(row: TruckRow) {
        if (!board.opensSeries) return
        href('/car/model', { series_id: String(row.series_id), sub_categoryId: String(row.car_type) })
      },
      openTab(route: string) {
        const path = route.replace(BELOW_PAGES, '')
        if (stripOf(board).push) href(path)
        else rhref(path)
      },
    },
  })
}

export type { StoredCity }
