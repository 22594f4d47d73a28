import { readFileSync } from 'node:fs'
import type { Database } from 'better-sqlite3'

export interface ReleaseRow {
  version_code: number
  version_name: string
  words: string
  download_url: string
}

/** "1.4.5" is version code 145: the update check compares codes, not names. */
export function versionCodeOf(versionName: string): number {
  const parts = versionName.split('.').map(Number)
  if (parts.length !== 3 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 9))
    throw new Error(`Not a version of the form "x.y.z" with one-digit parts: "${versionName}"`)
  return parts[0] * 100 + parts[1] * 10 + parts[2]
}

const packageFile = new URL('../../package.json', import.meta.url)

/** The version this repository's app is built as (the package version). */
export const BUILT_VERSION_CODE = versionCodeOf(
  (JSON.parse(readFileSync(packageFile, 'utf8')) as { version: string }).version,
)

/**
 * The full-package releases that the update check answers with. A browser cannot install a package, so by
 * default only releases up to the built version are out (the check finds nothing newer); with newer releases
 * on offer (OFFER_NEWER_VERSION=1) the newest of all is answered and the app offers it.
 */
export class AppReleases {
  constructor(
    private readonly db: Database,
    private readonly offerNewer: boolean,
  ) {}

  /** The release to answer, or none when the table holds no release the check may see. */
  offered(): ReleaseRow | undefined {
    const newest = this.offerNewer ? Number.MAX_SAFE_INTEGER : BUILT_VERSION_CODE
    return this.db
      .prepare(
        `SELECT version_code, version_name, words, download_url FROM app_versions
         WHERE version_code <= ? ORDER BY version_code DESC LIMIT 1`,
      )
      .get(newest) as ReleaseRow | undefined
  }
}
