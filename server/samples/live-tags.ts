import type { Database } from 'better-sqlite3'
import { CHANNEL_IDS } from './channels'
import { upsertRows } from './rows'

/** A tag of the live channel that has no lives yet. */
export const EMPTY_LIVE_TAG = { id: 129, name: '二手车直播' } as const

export function fillLiveTags(db: Database): void {
  upsertRows(db, 'channel_columns', [
    {
      ...EMPTY_LIVE_TAG,
      pid: CHANNEL_IDS.live,
      code: '',
      jump_type: 0,
      jump_url: '',
      jump_title: '',
      is_test: 0,
      big_topic: 0,
      sort: 9,
    },
  ])
}
