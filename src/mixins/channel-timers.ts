/** The timers one channel started, so that all of them are cleared when it is unmounted. */
import { platform } from '@/platform'

export class ChannelTimers {
  readonly pending = new Set<number>()
  /** closed for good: the owner has gone, and a late answer starts no timer */
  closed = false

  /** Runs `run` after `ms` unless cleared first. */
  later(ms: number, run: () => void): void {
    if (this.closed) return
    const id = platform().clock.setTimeout(() => {
      this.pending.delete(id)
      run()
    }, ms)
    this.pending.add(id)
  }

  /** Resolves after `ms` (never, once cleared). */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve))
  }

  clear(): void {
    const { clock } = platform()
    this.pending.forEach((id) => clock.clearTimeout(id))
    this.pending.clear()
  }

  /** Clears and takes no timer any more (the page leaves). */
  close(): void {
    this.closed = true
    this.clear()
  }
}
