import type { Platform } from './types'

let current: Platform | undefined

/** Installs the platform the app runs on (web at start-up, the test platform in tests). */
export function setPlatform(platform: Platform): void {
  current = platform
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export type * from './types'
export { TransportError } from './types'
