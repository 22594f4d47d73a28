/** The page-wide storage accessors, over the helper set's typed local storage. */
import { data } from '@/helpers/storage'

/** The stored value; a text comes back without any quote characters; a missing key gives the empty text. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync(key: string): any {
  const value: unknown = data.get(key)
  return typeof value === 'string' ? value.replace(/['"]/g, '') : value
}

export function setStorageSync(key: string, value: unknown): void {
  data.set(key, value)
}

export function removeStorageSync(key: string): void {
  data.remove(key)
}

/** The device id stored under `deviceId`, or the empty text; it stores nothing. */
export function getDeviceInfo(): string {
  const deviceId: unknown = getStorageSync('deviceId')
  return deviceId === '' || deviceId === null || deviceId === undefined ? '' : String(deviceId)
}
