/*
 * Pins the module's single GET through the shared table test, including that an empty pid is
 * accepted as a field.
 */
import { describe } from 'vitest'
import tagname from '@/api/tagname'
import { describeOperations } from './support'

describe('tagname operations', () => {
  describeOperations(tagname, [
    [
      'index',
      () => tagname.index({ url: 'index', pid: '', source: 1 }),
      'GET',
      'adminAppUrl',
      '/forum/appforum/tagname',
      { url: 'index', pid: '', source: 1 },
    ],
  ])
})
