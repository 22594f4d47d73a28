/**
 * The sub-column that the article page hands over to the home channels under `columnId` in storage. Every
 * channel removes it a second after reading it; the channels with a chip strip also adopt it as their
 * `columnId` (else their own `pid`) and scroll the strip to its chip after the next rendering.
 */
import type { Id } from '@/api/records/types'
import { getStorageSync, removeStorageSync } from '@/helpers/vue/base'
import type { ChannelTimers } from './channel-timers'

const COLUMN_HAND_OVER = 'columnId'
const HAND_OVER_REMOVAL_MS = 1000
const CHIP_SCROLL_MS = 500

export interface HandOverTarget {
  pid: Id
  columnId: Id
  toView: string
  timers: ChannelTimers
}

export type ColumnHandOver = (channel: HandOverTarget) => void

export function hasColumnHandOver(): boolean {
  const stored: unknown = getStorageSync(COLUMN_HAND_OVER)
  return stored !== '' && stored !== null && stored !== undefined
}

/** Reads the hand-over without using it: it is only removed. */
export const dropColumnHandOver: ColumnHandOver = (channel) => {
  channel.timers.later(HAND_OVER_REMOVAL_MS, () => removeStorageSync(COLUMN_HAND_OVER))
}

/** The handed-over sub-column becomes `columnId` (else `pid`), and its chip is scrolled into view. */
export const adoptColumnHandOver: ColumnHandOver = (channel) => {
  channel.columnId = hasColumnHandOver() ? (getStorageSync(COLUMN_HAND_OVER) as Id) : channel.pid
  dropColumnHandOver(channel)
  channel.timers.later(CHIP_SCROLL_MS, () => (channel.toView = 'text' + channel.columnId))
}
