/**
 * The news-list channels of the home tab (buying guide, common channel, test, new trucks, new energy, news):
 * banners and other blocks above a paged news list with advertisements mixed in. A channel composes this
 * piece with its list source, its blocks, its reading of the column hand-over and its reactions to the tab's
 * pulses (`commonReactions` or `wholeReactions`, with its own differences):
 *
 *   mixins: [newsChannel({ ...WITH_CHIPS, source: shownColumnPage, blocks: [banners, subColumns] })]
 */
import { defineComponent, markRaw } from 'vue'
import { rows } from '@/api/base'
import indexApi from '@/api/index'
import newsApi from '@/api/news'
import { detailPath } from '@/api/records'
import type { BannerItem, ChannelColumn, FeedItem, FeedRow, Id } from '@/api/records/types'
import { hrefrouterApp as openEntryTarget, type AdLinkEntry } from '@/helpers/ad-link'
import { ListController, stopPullDownAfter } from '@/helpers/list-controller'
import { inTurn, read, ReadSequence } from '@/helpers/read-sequence'
import { href } from '@/helpers/vue/base'
import { platform } from '@/platform'
import { channelProps, relayPulses, type PulseReactions } from './channel-pulses'
import { closeAdvertisement, withAdvertisements, withoutClosedAds, type PageSource } from './channel-rows'
import { ChannelTimers } from './channel-timers'
import {
  adoptColumnHandOver,
  dropColumnHandOver,
  hasColumnHandOver,
  type ColumnHandOver,
} from './column-hand-over'

/** What the blocks above the list store. */
export interface ChannelBlocks {
  bannerQuery: BannerItem[]
  columnQuery: ChannelColumn[]
  /** the items of the box above the list (the buying guide's promotion, the new-energy hot items) */
  newsTuiQuery: FeedItem[]
  total_Tui: number
}

/**
 * One block of a first load: what it stores, or nothing when its request failed (the load stops there). A
 * channel's own block stores fields that the channel declares in its `data`.
 */
export type ChannelBlock<S extends object = Partial<ChannelBlocks>> = (pid: Id) => Promise<S | undefined>

/** The criteria a list page is asked with. */
export interface ListCriteria {
  pid: Id
  columnId: Id
}

export interface NewsChannelParts {
  source: PageSource<ListCriteria, FeedRow>
  blocks: readonly ChannelBlock<object>[]
  handOver: ColumnHandOver
  /** the reactions to the tab's pulses; a channel that leaves them out relays the pulses itself */
  reactions?: (channel: NewsChannel) => PulseReactions
  /** an empty first page keeps the rows shown before (channels without chips) */
  keepOnEmpty?: boolean
  /** a first load lists the shown column (a handed-over sub-column) instead of the channel's own */
  listsShownColumn?: boolean
}

const PAGE_SIZE = 10
const REACH_BOTTOM_DELAY_MS = 500
const LOADING_HIDE_MS = 300
/** Advertisement placement of the home channel lists. */
export const CHANNEL_ADS = 6

export const banners: ChannelBlock = async (pid) => {
  const reply = await indexApi.bannerQuery({ seat: 1, column_id: pid })
  return reply && { bannerQuery: rows<BannerItem>(reply) }
}

export const subColumns: ChannelBlock = async (pid) => {
  const reply = await indexApi.columnQuery({ seat: 1, pid })
  return reply && { columnQuery: rows<ChannelColumn>(reply) }
}

/** A page of the news module's list of one column. */
export async function columnNews(query: Record<string, unknown>) {
  const reply = await newsApi.query(query)
  return reply && { items: rows<FeedItem>(reply), count: reply.count as number | string | undefined }
}

/** The sub-columns a chip strip shows: drawn with two sub-columns or more, else none. */
export function chipStrip(columns: ChannelColumn[]): ChannelColumn[] | undefined {
  return columns.length > 1 ? columns : undefined
}

/** The backend's sort key for the most-read items first. */
const MOST_READ_FIRST = 'read_num desc'
const HOT_ITEMS = 2

/** The two most-read recommended items of the channel's column. */
export const hotItems: ChannelBlock = async (pid) => {
  const page = await columnNews({
    is_recommend: 1,
    column_id: pid,
    pageNum: 1,
    pageSize: HOT_ITEMS,
    orderBy: MOST_READ_FIRST,
  })
  return page && { newsTuiQuery: page.items, total_Tui: Number(page.count ?? 0) }
}

/** The list of the shown column (a sub-column after a chip tap), with advertisements. */
export const shownColumnPage = withAdvertisements<ListCriteria>(CHANNEL_ADS, (channel, pageNum, pageSize) =>
  columnNews({ column_id: channel.columnId, pageNum, pageSize }),
)

/** The list of the channel's own column. */
export const ownColumnNews: PageSource<ListCriteria, FeedItem> = (channel, pageNum, pageSize) =>
  columnNews({ column_id: channel.pid, pageNum, pageSize })

const noPage = () => Promise.resolve(undefined)

export function newsChannel(parts: NewsChannelParts) {
  return defineComponent({
    props: channelProps,
    data() {
      return {
        bannerQuery: [] as BannerItem[],
        columnQuery: [] as ChannelColumn[],
        newsTuiQuery: [] as FeedItem[],
        total_Tui: 0,
        columnId: this.pid as Id,
        toView: '',
        list: new ListController<FeedRow>({
          fetch: noPage,
          pageSize: PAGE_SIZE,
          reachBottomDelay: REACH_BOTTOM_DELAY_MS,
          keepOnEmpty: parts.keepOnEmpty,
          accept: withoutClosedAds,
        }),
        /** the first load: only the newest one shows its replies; hiding drops them */
        blockLoad: new ReadSequence(),
        timers: markRaw(new ChannelTimers()),
      }
    },
    computed: {
      /** What the chip strip shows of the channel besides its chips. */
      chipView(): { pid: Id; columnId: Id; toView: string } {
        return { pid: this.pid, columnId: this.columnId, toView: this.toView }
      },
    },
    created() {
      this.list.fetchPage = (pageNum, pageSize) => parts.source(this, pageNum, pageSize)
      if (parts.reactions) relayPulses(this, parts.reactions(this))
    },
    beforeUnmount() {
      this.timers.clear()
      this.blockLoad.stop()
      this.list.invalidate()
    },
    methods: {
      /**
       * The full first load: the blocks and the first page of the channel's own column, asked together and
       * shown in that order; a block that yields nothing ends it. A list reload that comes meanwhile (a chip,
       * the go-top pulse) does not drop the blocks.
       */
      async initPage(): Promise<boolean> {
        const criteria = { pid: this.pid, columnId: parts.listsShownColumn ? this.columnId : this.pid }
        let stored = false
        await this.blockLoad.run([
          ...parts.blocks.map((block) =>
            read(
              () => block(criteria.pid),
              (part) => Object.assign(this, part),
            ),
          ),
          inTurn(() => (this.columnId = criteria.columnId)),
          this.list.reloadStep({
            fetch: (pageNum, pageSize) => parts.source(criteria, pageNum, pageSize),
            settled: (page) => {
              stored = page
              if (page) this.timers.later(LOADING_HIDE_MS, () => platform().ui.hideLoading())
            },
          }),
        ])
        return stored
      },
      /** The first page of a column (the channel, or a sub-column from its chip). */
      async getList(columnId: Id): Promise<boolean> {
        this.columnId = columnId
        const stored = await this.list.reload()
        if (stored) this.timers.later(LOADING_HIDE_MS, () => platform().ui.hideLoading())
        return stored
      },
      /** Showing and the load pulse: the hand-over, then the full first load. */
      open() {
        parts.handOver(this)
        void this.initPage()
      },
      /** The show pulse: the same, only when a sub-column is handed over. */
      openOnHandOver() {
        if (hasColumnHandOver()) this.open()
      },
      /** The go-top pulse of the common form: the hand-over, the full first load, and the top of the page. */
      onGoTop() {
        this.open()
        this.scrollToTop()
      },
      /** Hidden: what is on its way is dropped; the rows stay. */
      close() {
        this.blockLoad.stop()
        this.list.invalidate()
      },
      scrollToTop() {
        platform().pages.pageScrollTo({ scrollTop: 0, duration: 0 })
      },
      closeAD(index: number) {
        this.list.items = closeAdvertisement(this.list.items, index)
      },
      hrefrouterApp(entry: AdLinkEntry) {
        openEntryTarget(entry)
      },
      toDetail(item: FeedItem) {
        const path = item?.id ? detailPath(item, 1) : undefined
        if (path) href(path, { id: item.id })
      },
    },
  })
}

/** What the reactions use of a news channel. */
export interface NewsChannel {
  columnId: Id
  list: { arrive(): Promise<boolean> }
  open(): void
  openOnHandOver(): void
  onGoTop(): void
  close(): void
  initPage(): Promise<boolean>
  getList(columnId: Id): Promise<boolean>
  scrollToTop(): void
}

/**
 * The common form: showing and the load pulse run the hand-over and the full first load, the show pulse only
 * with a handed-over sub-column; go-top does the same and scrolls to the top; pull-down lists the shown
 * column again; reaching the bottom asks the next page after the debounce.
 */
export function commonReactions(channel: NewsChannel): PulseReactions {
  return {
    shown: () => channel.open(),
    hidden: () => channel.close(),
    load: () => channel.open(),
    show: () => channel.openOnHandOver(),
    reachBottom: () => void channel.list.arrive(),
    pullDown: () => void stopPullDownAfter(channel.getList(channel.columnId)),
    goTop: () => channel.onGoTop(),
  }
}

/** The form of the channels without chips: go-top and pull-down run the full first load again. */
export function wholeReactions(channel: NewsChannel): PulseReactions {
  return {
    ...commonReactions(channel),
    pullDown: () => void stopPullDownAfter(channel.initPage()),
    goTop: () => {
      void channel.initPage()
      channel.scrollToTop()
    },
  }
}

/** The channels with a chip strip: they adopt a handed-over sub-column and react in the common form. */
export const WITH_CHIPS = { handOver: adoptColumnHandOver, reactions: commonReactions } as const

/** The channels without chips: the hand-over is only removed, and an empty first page keeps the rows. */
export const WITHOUT_CHIPS = {
  handOver: dropColumnHandOver,
  reactions: wholeReactions,
  keepOnEmpty: true,
} as const
