// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { isStale } from '../../scripts/build-if-stale.mjs'

/**
 * Roots handed out by project(). splice(0) empties the list while cleaning up, so a later test
 * does not try to remove the same folders again.
 */
const roots: string[] = []
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true })
})

/** A project with a source, a build made after it, and `file` written at the given time. */
function project(file: string, at: number): string {
  const root = mkdtempSync(join(tmpdir(), 'zelvona-stale-'))
  roots.push(root)
  mkdirSync(join(root, 'src'))
  mkdirSync(join(root, 'dist'))
  const write = (path: string, seconds: number) => {
    writeFileSync(join(root, path), '')
    utimesSync(join(root, path), seconds, seconds)
  }
  // The source is older than the build, so the time of `file` settles the result: 3000 is after
  // the build at 2000, 1500 is before it.
  write('src/main.ts', 1000)
  write('dist/index.html', 2000)
  write(file, at)
  // a folder counts with its own time too
  utimesSync(join(root, 'src'), 1000, 1000)
  return root
}

describe('a stale build', () => {
  it.each(['.env', '.env.local', '.env.production', '.env.production.local', 'index.html'])(
    'is one older than %s',
    (file) => {
      expect(isStale(project(file, 3000))).toBe(true)
      expect(isStale(project(file, 1500))).toBe(false)
    },
  )

  it('is a missing one', () => {
    const root = project('.env', 1000)
    // With .env at 1000 nothing is newer than the build was, so only the absence of
    // dist/index.html can make the result true.
    rmSync(join(root, 'dist/index.html'))
    expect(isStale(root)).toBe(true)
  })
})
