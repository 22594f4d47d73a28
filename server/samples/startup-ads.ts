/*
 * Replaces the contents of the start-up ads table with a fixed list, pairing each ad with the
 * startup picture numbered by its id.
 */
import type { Database } from 'better-sqlite3'
import { SAMPLE_PAGE_PATH, SAMPLE_VIDEO_PATH, picturePath } from './pictures'

/** Start-up advertisements, one of every link type (1 in-app route, 2 web page, 3 picture, 4 video). */
const STARTUP_ADS = [
  { id: 1, skip_time: 5, type: 1, url: '/home/info?id=1' },
  { id: 2, skip_time: 4, type: 2, url: SAMPLE_PAGE_PATH },
  { id: 3, skip_time: 3, type: 3, url: picturePath('photo', 1) },
  { id: 4, skip_time: 5, type: 4, url: SAMPLE_VIDEO_PATH },
  { id: 5, skip_time: 3, type: 1, url: '/comment/posts?id=1' },
]

export function fillStartupAds(db: Database): void {
  // Emptying first drops rows that have left the list, which an upsert would keep; edits made to
  // these rows are lost too.
  db.prepare('DELETE FROM startup_ads').run()
  const insert = db.prepare('INSERT INTO startup_ads (id, img, skip_time, type, url) VALUES (?, ?, ?, ?, ?)')
  for (const ad of STARTUP_ADS)
    insert.run(ad.id, picturePath('startup', ad.id), ad.skip_time, ad.type, ad.url)
}
