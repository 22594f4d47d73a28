/*
 * Checks that page routes resolve to a loader function, while component paths, nested parts of a
 * page and unknown names resolve to undefined.
 */
import { describe, expect, it } from 'vitest'
import { resolvePage } from '@/pages/registry'

describe('page registry', () => {
  it.each(['pages/home/info', 'pages/home/specialTopic'])('finds the page file of %s', (route) => {
    expect(resolvePage(route)).toBeTypeOf('function')
  })

  it.each(['pages/home/components/recommend', 'pages/home/index/top-bar', 'pages/home/nowhere'])(
    'has no page for %s',
    (route) => {
      expect(resolvePage(route)).toBeUndefined()
    },
  )
})
