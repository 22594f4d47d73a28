/*
 * Pins the two seminar requests through the shared table test; the list comes from adminAppUrl,
 * the single record from appServerUrl.
 */
import { describe } from 'vitest'
import seminar from '@/api/seminar'
import { describeOperations } from './support'

describe('seminar operations', () => {
  describeOperations(seminar, [
    [
      'query',
      () => seminar.query({ pageNum: 2, pageSize: 10 }),
      'GET',
      'adminAppUrl',
      '/seminar/seminar/start',
      { pageNum: 2 },
    ],
    ['get', () => seminar.get({ id: 4 }), 'GET', 'appServerUrl', '/app/seminar/get', { id: 4 }],
  ])
})
