/**
 * Which short video plays and which has sound: the start after the first page, the switch on a swipe with the
 * preload of the next video, show and hide of the page, taps (one toggles, two or more like), the progress
 * strip with its labels and scrubbing. Every command goes to the platform's video control of the element that
 * the page has drawn for the video's key; a video without an element at that moment takes nothing.
 */
import type { Id } from '@/api/records/types'
import { isOn } from '@/components/item-actions'
import { platform } from '@/platform'

export type PlayState = 'pause' | 'play' | 'continue' | 'stop'

export interface ShortVideoAuthor {
  id?: Id
  img?: string
  name?: string
  is_follow?: unknown
  [field: string]: unknown
}

/** One video of the feed as the backend sends it, with the three fields added on arrival. */
export interface ShortVideoItem {
  id: Id
  title?: string
  /** the source, or a cloud-video code until it is resolved */
  image?: string
  slt_image?: string
  like_num?: number | string
  take_num?: number | string
  isLike?: unknown
  isColloct?: unknown
  userInfo?: ShortVideoAuthor
  state: PlayState
  /** muted */
  isplay: boolean
  isShowProgressBarTime: boolean
  /** the video shows (its cover lies over it until then); the channel forms only */
  playIng?: boolean
  /** the list form: the key of the item's video and its source */
  _id?: string
  src?: string
  [field: string]: unknown
}

/** The key of the video of the item at `index`: the id and the index apart, so no two items share one. */
export function videoKey(id: Id, index: number): string {
  return `v${String(id)}-${index}`
}

/** The key of a screen's video: the item's own `_id` when it carries one, else its id and index. */
export function keyOf(item: ShortVideoItem | undefined, index: number): string {
  if (!item) return ''
  return typeof item._id === 'string' && item._id !== '' ? item._id : videoKey(item.id, index)
}

/** A backend row as the feed holds it. */
export function feedItem(row: Record<string, unknown>): ShortVideoItem {
  return { ...row, id: row.id as Id, state: 'pause', isplay: true, isShowProgressBarTime: false }
}

/** The page the playback acts on. */
export interface PlaybackHost {
  dataList: ShortVideoItem[]
  k: number
  isShow: boolean
  windowWidth: number
  /** the like of a double tap (the page's gate and request) */
  doubleLike(): void
  /** the video element drawn for a video's key, if one is drawn now */
  videoElement(key: string): HTMLVideoElement | null | undefined
}

export const START = { show: 300, next: 50, nextRest: 800 }
export const SWITCH = { old: 500, state: 100, voice: 300, next: 50, nextRest: 1500, nudge: 50 }
export const TAP_MS = 200

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** Minutes and seconds of a whole number of seconds. */
function split(seconds: number): [number, number] {
  return [Math.floor(seconds / 60), seconds % 60]
}

/** A duration as minutes ":" seconds without leading zeros (95 → "1:35"). */
export function formatSeconds(seconds: number): string {
  const [m, s] = split(Math.max(0, Math.round(seconds)))
  return `${m}:${s}`
}

/** A duration with two digits each (95 → "01:35"). */
export function durationLabel(seconds: number): string {
  const [m, s] = split(Math.max(0, Math.round(seconds)))
  return `${pad(m)}:${pad(s)}`
}

/** A position: whole seconds, a time just under a minute rounding up to "01:00" (never "00:60"). */
export function positionLabel(time: number): string {
  const t = Math.max(0, time)
  const whole = t > 60 ? Math.floor(t) : Math.round(t)
  const [m, s] = split(whole)
  return `${pad(m)}:${pad(s)}`
}

/** "m:s" back to seconds; 0 for an empty label. */
function secondsOf(label: string): number {
  const [m, s] = label.split(':').map(Number)
  return (m || 0) * 60 + (s || 0)
}

export interface TouchPoint {
  screenX?: number
  clientX?: number
  pageX?: number
}

export class Playback {
  host: PlaybackHost
  touchNum = 0
  oldVideo: number | undefined = undefined
  timers: number | undefined = undefined
  voice: number | undefined = undefined
  timeout: number | undefined = undefined
  timeNumber = 0
  videoTime = ''
  videoTimes = ''
  changeTime = ''
  percent = 0
  currentPosition = 0
  currentPositions = 0
  newTime = 0
  ProgressBarBottom = 30
  ProgressBarOpacity = 0.7
  dotWidth = 0

  constructor(host: PlaybackHost) {
    this.host = host
  }

  video(index: number) {
    const name = keyOf(this.host.dataList[index], index)
    return platform().media.video({ name, element: () => this.host.videoElement(name) })
  }

  /**
   * Plays the video of `index`. Where the browser refuses (a cold start, before any gesture), the item is drawn
   * paused as the video is, its play icon showing, so that the first tap plays it.
   */
  playAt(index: number): void {
    const item = this.host.dataList[index]
    void this.video(index)
      .play()
      .then((playing) => {
        if (!playing && item && (item.state === 'play' || item.state === 'continue')) item.state = 'pause'
      })
  }

  later(ms: number, step: () => void): number {
    return platform().clock.setTimeout(step, ms)
  }

  rearm(name: 'oldVideo' | 'timers' | 'voice' | 'timeout', ms: number, step: () => void): void {
    platform().clock.clearTimeout(this[name])
    this[name] = this.later(ms, step)
  }

  /**
   * Starts the video at `index` muted after `startMs` and rewinds and pauses it `restMs` after that start (on
   * the `timeout` timer, which a newer call replaces, when `named`), so that it waits on its first frame.
   */
  readyVideo(index: number, startMs: number, restMs: number, named: boolean): void {
    const video = this.video(index)
    this.later(startMs, () => {
      video.play()
      const rest = () => {
        video.seek(0)
        video.pause()
      }
      if (named) this.rearm('timeout', restMs, rest)
      else this.later(restMs, rest)
    })
  }

  /** Off iOS, the new video is paused and played once more a moment after a switch. */
  nudge(video: ReturnType<Playback['video']>, ms: number): void {
    if (platform().system.getInfo().platform === 'ios') return
    this.later(ms, () => {
      video.pause()
      video.play()
    })
  }

  /** The item left by a switch: muted, under its cover again and in `state`; whether there was one. */
  leave(index: number, state: PlayState): boolean {
    const left = this.host.dataList[index]
    if (!left) return false
    left.isplay = true
    left.playIng = false
    left.state = state
    return true
  }

  get current(): ShortVideoItem | undefined {
    return this.host.dataList[this.host.k]
  }

  /** After the first page was appended: item 0 plays with sound, item 1 waits rewound on its first frame. */
  firstStart(): void {
    const list = this.host.dataList
    if (list.length === 0) return
    list[0].state = 'play'
    this.later(START.show, () => {
      this.host.isShow = true
      this.video(0).seek(0)
      this.playAt(0)
    })
    list[0].isplay = false
    if (list.length >= 2) this.readyVideo(1, START.next, START.nextRest, false)
  }

  /** A swipe from index `from` to `to`. */
  switchTo(from: number, to: number): void {
    const list = this.host.dataList
    const shown = list[to]
    this.host.isShow = false
    const old = this.video(from)
    const next = this.video(to)
    if (this.leave(from, 'stop')) old.play()
    this.rearm('oldVideo', SWITCH.old, () => {
      old.seek(0)
      old.pause()
    })
    old.stop()
    next.play()
    this.rearm('timers', SWITCH.state, () => {
      if (shown) shown.state = 'play'
    })
    this.host.isShow = true
    this.rearm('voice', SWITCH.voice, () => {
      if (shown) shown.isplay = false
    })
    if (to + 1 < list.length) this.readyVideo(to + 1, SWITCH.next, SWITCH.nextRest, true)
    this.nudge(next, SWITCH.nudge)
  }

  onShow(): void {
    const item = this.current
    if (!item) return
    item.state = 'play'
    this.playAt(this.host.k)
  }

  onHide(): void {
    const item = this.current
    if (!item) return
    item.state = 'pause'
    this.video(this.host.k).pause()
  }

  closeScrub(): void {
    const item = this.current
    if (item) item.isShowProgressBarTime = false
    this.ProgressBarOpacity = 0.5
    this.dotWidth = 0
  }

  /** A tap on the video whose drawn state was `drawn`. */
  tapVideoHover(drawn: PlayState): void {
    this.closeScrub()
    this.touchNum += 1
    this.later(TAP_MS, () => {
      if (this.touchNum === 1) this.toggle(drawn)
      else if (this.touchNum >= 2) this.doubleLike()
      this.touchNum = 0
    })
  }

  toggle(drawn: PlayState): void {
    const item = this.current
    if (!item) return
    const playing = drawn === 'play' || drawn === 'continue'
    item.state = playing ? 'pause' : 'continue'
    if (playing) this.video(this.host.k).pause()
    else this.playAt(this.host.k)
  }

  doubleLike(): void {
    const item = this.current
    if (item && !isOn(item.isLike)) this.host.doubleLike()
  }

  /** A time report of the video of screen `index`. */
  timeupdate(index: number, currentTime: number, duration: number): void {
    if (index !== this.host.k || !Number.isFinite(duration) || duration <= 0) return
    this.timeNumber = Math.round(duration)
    this.getTime()
    this.percent = this.timeNumber > 0 ? currentTime / this.timeNumber : 0
    this.currentPosition = this.host.windowWidth * this.percent
    this.changeTime = positionLabel(currentTime)
  }

  getTime(): void {
    this.videoTime = formatSeconds(this.timeNumber)
    this.videoTimes = durationLabel(this.timeNumber)
  }

  touchstart(): void {
    const item = this.current
    if (item) item.isShowProgressBarTime = true
    this.ProgressBarOpacity = 1
    this.dotWidth = 10
  }

  /** The position of a touch along the strip. */
  touchX(touch: TouchPoint | undefined): number {
    return touch?.screenX || touch?.clientX || touch?.pageX || 0
  }

  touchmove(touch: TouchPoint | undefined): void {
    const x = this.touchX(touch)
    if (!x || this.videoTime === '') return
    this.currentPositions = x
    this.percent = this.host.windowWidth > 0 ? x / this.host.windowWidth : 0
    this.newTime = this.percent * secondsOf(this.videoTime)
    this.changeTime = positionLabel(this.newTime)
  }

  touchend(): void {
    const item = this.current
    if (item && this.videoTime !== '') {
      this.video(this.host.k).seek(Math.floor(this.newTime))
      if (item.state === 'pause') {
        item.state = 'play'
        this.video(this.host.k).play()
      }
    }
    this.closeScrub()
  }
}
