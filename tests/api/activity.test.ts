/*
 * Checks the request that each listed operation of the activity module sends. A row holds the
 * operation's name, a call of it, then the expected method, settings key of the base address, path
 * and fields. The expected fields may be a part: activitylist passes pageSize too but lists
 * pageNum alone.
 */
import { describe } from 'vitest'
import activity from '@/api/activity'
import { describeOperations } from './support'

describe('activity operations', () => {
  describeOperations(activity, [
    [
      'activitylist',
      () => activity.activitylist({ pageNum: 1, pageSize: 10 }),
      'GET',
      'adminAppUrl',
      '/seminar/activity/start',
      { pageNum: 1 },
    ],
    ['getById', () => activity.getById(7), 'GET', 'appServerUrl', '/app/activity/getById', { id: 7 }],
    [
      'index',
      () => activity.index({ page: 1, pageSize: 10, title: '', source: 1, activity_id: 7 }),
      'GET',
      'adminAppUrl',
      '/forum/appforum/forumList',
      { activity_id: 7, source: 1 },
    ],
    [
      'hot',
      () => activity.hot(),
      'GET',
      'adminAppUrl',
      '/seminar/seminar_re/start',
      { num: 10, activityNum: 10 },
    ],
    [
      'add',
      () => activity.add({ title: '加油' }),
      'POST',
      'appServerUrl',
      '/api/question/add',
      { title: '加油' },
    ],
  ])
})
