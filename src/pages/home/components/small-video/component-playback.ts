/**
 * The playback of the short-video channel component: the video shows once it plays (its cover lies over it
 * until then), a swipe plays the new video a moment later without preloading the next, a tap toggles at once,
 * and a scrub seeks a moment after the finger lifts.
 */
import { Playback, type TouchPoint } from './playback'

export const COMPONENT_START = { show: 200, next: 20, nextRest: 1500 }
export const COMPONENT_SWITCH = { old: 500, play: 250, voice: 50 }
export const COMPONENT_SEEK_MS = 300

export class ComponentPlayback extends Playback {
  firstStart(): void {
    if (this.host.dataList.length === 0) return
    this.later(COMPONENT_START.show, () => {
      this.host.isShow = true
      const item = this.current
      if (!item) return
      item.isplay = false
      item.state = 'play'
      this.playAt(this.host.k)
      item.playIng = true
    })
    const nextIndex = this.host.k + 1
    if (nextIndex >= this.host.dataList.length) return
    const next = this.video(nextIndex)
    this.later(COMPONENT_START.next, () => next.play())
    this.rearm('timeout', COMPONENT_START.nextRest, () => {
      next.seek(0)
      next.pause()
    })
  }

  switchTo(from: number, to: number): void {
    const shown = this.host.dataList[to]
    const old = this.video(from)
    const next = this.video(to)
    this.leave(from, 'pause')
    old.stop()
    this.rearm('oldVideo', COMPONENT_SWITCH.old, () => {
      old.seek(0)
      old.pause()
    })
    if (!shown) return
    shown.state = 'play'
    this.rearm('timers', COMPONENT_SWITCH.play, () => {
      next.play()
      this.rearm('voice', COMPONENT_SWITCH.voice, () => {
        shown.isplay = false
        shown.playIng = true
      })
    })
  }

  /** the strip reads the touch's client x */
  touchX(touch: TouchPoint | undefined): number {
    return touch?.clientX || 0
  }

  tapVideoHover(): void {
    const item = this.current
    if (item) this.toggle(item.state)
  }

  touchend(): void {
    const target = Math.round(this.newTime)
    const known = this.videoTime !== ''
    this.later(COMPONENT_SEEK_MS, () => {
      const item = this.current
      if (item && known) {
        this.video(this.host.k).seek(target)
        if (item.state === 'pause') {
          item.state = 'play'
          this.video(this.host.k).play()
        }
      }
      this.closeScrub()
    })
  }
}
