/**
 * The `data` group of the helper set: the app's local storage, keeping each value with its type.
 *
 * Stored format: every key holds the JSON text of its value, with nothing around it ("abc" is stored as
 * "\"abc\"", 5 as "5", true as "true", lists and records as their JSON). Reading parses that text back, so a
 * value comes back as the type it was stored with. A key that holds nothing, or a text that is not JSON
 * (corrupt, or written by something other than this module), reads as the empty text.
 */
import { platform } from '@/platform'

function decode(text: string | null): unknown {
  if (text === null || text === '') return ''
  try {
    const value: unknown = JSON.parse(text)
    return value === null ? '' : value
  } catch {
    return ''
  }
}

/** The value stored under `key`, or the empty text. Typed loosely: each caller knows what its own key holds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function get(key: string): any {
  return decode(platform().storage.getItem(key))
}

/** Stores `value` (text, number, boolean, list or record) under `key`, replacing any earlier value. */
function set(key: string, value: unknown): void {
  const text = JSON.stringify(value)
  // undefined (and a function) has no JSON text: the key then holds nothing
  if (text === undefined) platform().storage.removeItem(key)
  else platform().storage.setItem(key, text)
}

function remove(key: string): void {
  platform().storage.removeItem(key)
}

/** Removes every key of the app's local storage. */
function clearAll(): void {
  platform().storage.clear()
}

export const data = { get, set, remove, clearAll }
