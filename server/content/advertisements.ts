import type { Database } from 'better-sqlite3'

export interface AdRow {
  id: number
  title: string
  context: string
  advertiser: string
  type: number
  url: string
}

export interface StartupAdRow {
  img: string
  skip_time: number
  type: number
  url: string
}

/** Advertisements by placement, and the start-up advertisements. */
export class Advertisements {
  constructor(private readonly db: Database) {}

  /** A page of a placement's advertisements (of a catalogue style when given), leaving out the closed ones. */
  page(
    query: { placement: number; style: number | null; closed: readonly number[] },
    size: number,
    offset: number,
  ): AdRow[] {
    return this.db
      .prepare(
        `SELECT id, title, context, advertiser, type, url FROM advertisements
         WHERE placement = @placement AND (@style IS NULL OR style = @style)
           AND id NOT IN (SELECT value FROM json_each(@closed))
         ORDER BY id LIMIT @size OFFSET @offset`,
      )
      .all({ ...query, closed: JSON.stringify(query.closed), size, offset }) as AdRow[]
  }

  startup(): StartupAdRow[] {
    return this.db
      .prepare('SELECT img, skip_time, type, url FROM startup_ads ORDER BY id')
      .all() as StartupAdRow[]
  }
}
