/**
 * A lock that serialises a channel's loads and holds a while after each: a load that comes while it is held
 * is dropped, whatever it was (a reload or an arrival at the bottom).
 */
import { ChannelTimers } from './channel-timers'

export class LoadLock {
  held = false
  readonly timers = new ChannelTimers()

  constructor(readonly holdMs: number) {}

  /**
   * Runs the load unless the lock is held, and yields it; the lock is freed `holdMs` after the load ended,
   * whatever its outcome.
   */
  run<R>(load: () => Promise<R>): Promise<R> | undefined {
    if (this.held) return undefined
    this.held = true
    const running = load()
    void running.finally(() => this.timers.later(this.holdMs, () => (this.held = false)))
    return running
  }

  clear(): void {
    this.timers.clear()
    this.held = false
  }
}
