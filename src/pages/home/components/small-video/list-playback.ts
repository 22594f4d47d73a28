/**
 * The playback of the short-video list: the first video starts rewound and shows half a second later, the
 * second waits on its first frame; a change of the current cell lets the old video run muted under its cover
 * until it is rewound, plays the new one at once with sound a moment later, readies the next one, and off
 * iOS nudges the new one once more. A tap toggles at once; a scrub seeks as the finger lifts.
 */
import { Playback, type TouchPoint } from './playback'

export const LIST_START = { play: 200, shown: 500, next: 50, nextRest: 800 }
export const LIST_SWITCH = { old: 500, voice: 300, shown: 850, next: 20, nextRest: 1500, nudge: 100 }

export class ListPlayback extends Playback {
  ProgressBarBottom = 20

  firstStart(): void {
    const list = this.host.dataList
    const first = list[0]
    if (!first) return
    first.state = 'play'
    first.isplay = false
    this.host.isShow = true
    const video = this.video(0)
    this.later(LIST_START.play, () => {
      video.seek(0)
      this.playAt(0)
    })
    this.later(LIST_START.shown, () => (first.playIng = true))
    if (list.length >= 2) this.readyVideo(1, LIST_START.next, LIST_START.nextRest, false)
  }

  switchTo(from: number, to: number): void {
    const list = this.host.dataList
    const shown = list[to]
    const old = this.video(from)
    const next = this.video(to)
    if (this.leave(from, 'stop')) old.play()
    this.rearm('oldVideo', LIST_SWITCH.old, () => {
      old.seek(0)
      old.pause()
    })
    if (!shown) return
    next.play()
    this.rearm('voice', LIST_SWITCH.voice, () => (shown.isplay = false))
    this.later(LIST_SWITCH.shown, () => {
      // a video left before it showed keeps its cover
      if (this.host.dataList[this.host.k] === shown) shown.playIng = true
    })
    if (to + 1 < list.length) this.readyVideo(to + 1, LIST_SWITCH.next, LIST_SWITCH.nextRest, true)
    this.nudge(next, LIST_SWITCH.nudge)
  }

  tapVideoHover(): void {
    this.closeScrub()
    const item = this.current
    if (item) this.toggle(item.state)
  }

  /** the strip reads the touch's screen x */
  touchX(touch: TouchPoint | undefined): number {
    return touch?.screenX || 0
  }

  /** The seek keeps the fraction of a second and happens as the finger lifts. */
  touchend(): void {
    const item = this.current
    if (item && this.videoTime !== '') {
      this.video(this.host.k).seek(this.newTime)
      if (item.state === 'pause') {
        item.state = 'play'
        this.video(this.host.k).play()
      }
    }
    this.closeScrub()
  }
}
