// Types of the bench helpers that TypeScript bench scripts use.
import type { Browser } from 'playwright-core'

export function startApp(options?: {
  beforeStart?: (dataDir: string) => void | Promise<void>
  staticDir?: string
  env?: Record<string, string>
}): Promise<{ origin: string; stop: () => Promise<void>; dataDir: string }>

export function launchBrowser(): Promise<Browser>
