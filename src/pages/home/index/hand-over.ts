/**
 * The one-shot values that other pages leave in storage for the home tab: `pid` (a channel to open; 0 means
 * the channel stored under `columnId`), `pageType` (a channel code picked on the short-video page) and
 * `scrollLeft` (that page's channel-bar offset). They are removed half a second after the show that reads them.
 */
import { sameValue } from '@/api/records'
import type { ChannelColumn, Id } from '@/api/records/types'
import { getStorageSync, removeStorageSync } from '@/helpers/vue/base'

export const SHOW_HAND_OVER_KEYS = ['pageType', 'scrollLeft', 'pid'] as const

/** The stored value of a key, or undefined when it holds nothing (a stored 0 is a value). */
export function storedValue(key: string): unknown {
  const value: unknown = getStorageSync(key)
  return value === '' || value === null || value === undefined ? undefined : value
}

/** The channel a handed-over `pid` names: 0 stands for the one stored under `columnId`. */
export function resolvePid(pid: unknown): Id {
  if (sameValue(pid, 0)) return (storedValue('columnId') as Id | undefined) ?? ''
  return pid as Id
}

/** The channel code handed over under `pageType`; the trade-show code opens nothing here. */
export function handedOverPageType(): string | undefined {
  const code = storedValue('pageType')
  return typeof code === 'string' && code !== 'iaa2026' ? code : undefined
}

/** The short-video page's bar offset, 0 when none was left. */
export function handedOverScrollLeft(): number {
  return Number(storedValue('scrollLeft')) || 0
}

/** The channels removed on the channel management page, by code; undefined when none are stored. */
export function removedChannels(): Record<string, ChannelColumn> | undefined {
  const record = storedValue('removeNavCode')
  return record && typeof record === 'object' && !Array.isArray(record)
    ? (record as Record<string, ChannelColumn>)
    : undefined
}

export function clearShowHandOver(): void {
  SHOW_HAND_OVER_KEYS.forEach((key) => removeStorageSync(key))
}
