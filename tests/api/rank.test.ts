/*
 * Pins the request of each operation of the rank module through the shared table test. The rows go
 * to describeOperations, which fails if a name is missing or surplus and then sends each call
 * against a success answer. Every row here is a GET to appServerUrl, so the rows differ in path
 * and fields only.
 */
import { describe } from 'vitest'
import rank from '@/api/rank'
import { describeOperations } from './support'

/**
 * Common filter and paging fields; rows spread it to add their own, and rank_search passes and
 * expects it as it stands.
 */
const list = { car_type: '66', pageNum: 1, pageSize: 10 }

describe('rank operations', () => {
  // A path can't be derived from the operation's name: rank_matrix goes to /app/rank/matrix, and
  // commonsqlres leaves the rank paths for /api/question/commonsqlres.
  describeOperations(rank, [
    [
      'rank_pulic_praise',
      () => rank.rank_pulic_praise({ ...list, tons: '1' }),
      'GET',
      'appServerUrl',
      '/app/rank/rank_pulic_praise',
      { tons: '1' },
    ],
    [
      'rank_sales',
      () => rank.rank_sales({ ...list, year_month: '202209' }),
      'GET',
      'appServerUrl',
      '/app/rank/rank_sales',
      { year_month: '202209' },
    ],
    [
      'rank_interest',
      () => rank.rank_interest({ car_type: '63', tons: '5' }),
      'GET',
      'appServerUrl',
      '/app/rank/rank_interest',
      { car_type: '63' },
    ],
    ['rank_search', () => rank.rank_search(list), 'GET', 'appServerUrl', '/app/rank/rank_search', list],
    [
      'rank_city_sales',
      () => rank.rank_city_sales({ ...list, city_id: '' }),
      'GET',
      'appServerUrl',
      '/app/rank/rank_city_sales',
      { city_id: '' },
    ],
    [
      'rank_matrix',
      () => rank.rank_matrix({ days: 7 }),
      'GET',
      'appServerUrl',
      '/app/rank/matrix',
      { days: 7 },
    ],
    ['che_meta', () => rank.che_meta(), 'GET', 'appServerUrl', '/app/rank/che_meta', {}],
    [
      'che_list',
      () => rank.che_list({ board: 'sales', dim: 'brand' }),
      'GET',
      'appServerUrl',
      '/app/rank/che_list',
      { board: 'sales' },
    ],
    [
      'commonsqlres',
      () => rank.commonsqlres({ page: 1 }),
      'GET',
      'appServerUrl',
      '/api/question/commonsqlres',
      { page: 1 },
    ],
  ])
})
