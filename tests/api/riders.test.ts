/*
 * Pins the requests of the riders module, one table row per operation. describeOperations checks
 * the names against the module's keys, then sends each call and compares method, base, path and
 * the listed fields. Most rows go to appServerUrl, but the hot list and the two post lists go to
 * adminAppUrl under /forum/appforum, so the base has to be stated row by row.
 */
import { describe } from 'vitest'
import riders from '@/api/riders'
import { describeOperations } from './support'

/**
 * Paging fields that getthenearfuture and gettoplist pass and expect unchanged; other rows spread
 * them behind their own filters.
 */
const page = { pageNum: 1, pageSize: 10 }

describe('riders operations', () => {
  // getriderslist and gettoplist share the path riderIndexList and differ only in what the caller
  // passes: circle 3 with its filters, or paging alone. Rows that expect an empty object, such as
  // lasttall, check no fields, so the id it sends is not covered.
  describeOperations(riders, [
    ['top', () => riders.top(), 'POST', 'appServerUrl', '/app/riders/top', {}],
    ['queryjob', () => riders.queryjob(), 'POST', 'appServerUrl', '/app/riders/queryjob', {}],
    ['query', () => riders.query(), 'POST', 'appServerUrl', '/app/riders/query', {}],
    [
      'getthenearfuture',
      () => riders.getthenearfuture(page),
      'POST',
      'appServerUrl',
      '/app/riders/getthenearfuture',
      page,
    ],
    ['hot', () => riders.hot(), 'GET', 'adminAppUrl', '/forum/appforum/ridershot', {}],
    ['lately', () => riders.lately(), 'GET', 'appServerUrl', '/app/riders/lately', {}],
    ['get', () => riders.get({ id: 3 }), 'POST', 'appServerUrl', '/app/riders/get', { id: 3 }],
    [
      'job',
      () => riders.job({ ridersed_id: 3 }),
      'POST',
      'appServerUrl',
      '/app/riders/job',
      { ridersed_id: 3 },
    ],
    [
      'getriderslist',
      () => riders.getriderslist({ riders_id: 3, is_jingxuan: 0, is_question: 1, column_id: '', ...page }),
      'GET',
      'adminAppUrl',
      '/forum/appforum/riderIndexList',
      { riders_id: 3, is_question: 1 },
    ],
    [
      'gettoplist',
      () => riders.gettoplist(page),
      'GET',
      'adminAppUrl',
      '/forum/appforum/riderIndexList',
      page,
    ],
    [
      'getriders',
      () => riders.getriders({ id: 40 }),
      'POST',
      'appServerUrl',
      '/app/riders/getriders',
      { id: 40 },
    ],
    [
      'talllist',
      () => riders.talllist({ news_id: 40, pid: 0, type: 1, orderBy: 2, ...page }),
      'POST',
      'appServerUrl',
      '/app/riders/talllist',
      { news_id: 40, orderBy: 2 },
    ],
    [
      'create',
      () => riders.create({ name: '川藏线车友圈' }),
      'POST',
      'appServerUrl',
      '/app/riders/create',
      { name: '川藏线车友圈' },
    ],
    ['ridersType', () => riders.ridersType(), 'GET', 'appServerUrl', '/app/riders/ridersType', {}],
    [
      'getrem_friend',
      () => riders.getrem_friend({ user_id: 5, type: 1, pageNum: 1, pageSize: 5 }),
      'POST',
      'appServerUrl',
      '/app/riders/getrem_friend',
      { type: 1 },
    ],
    ['lasttall', () => riders.lasttall({ id: 1 }), 'POST', 'appServerUrl', '/app/riders/lasttall', {}],
  ])
})
