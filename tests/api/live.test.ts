/*
 * Checks that the three live-stream lists are requested by GET from the admin host with their
 * paging fields. The row for lives adds a column id and names just that field.
 */
import { describe } from 'vitest'
import live from '@/api/live'
import { describeOperations } from './support'

const page = { pageNum: 1, pageSize: 10 }

describe('live operations', () => {
  describeOperations(live, [
    ['liveAndAdvance', () => live.liveAndAdvance(page), 'GET', 'adminAppUrl', '/Live/liveBanner/query', page],
    [
      'liverecommend',
      () => live.liverecommend(page),
      'GET',
      'adminAppUrl',
      '/Live/liveRecommend/query',
      page,
    ],
    [
      'lives',
      () => live.lives({ column_id: 8, ...page }),
      'GET',
      'adminAppUrl',
      '/Live/liveList/query',
      { column_id: 8 },
    ],
  ])
})
