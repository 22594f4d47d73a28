/*
 * Checks how closed advertisements are kept away from the user: rememberClosedAd stores their ids,
 * the next request names them in advertis_off, and a reply already on its way is filtered when it
 * arrives. The tests share the storage behind $.data and expect exact lists, so each one needs it
 * empty at its start.
 */
import { describe, expect, it } from 'vitest'
import advertis, { CLOSED_ADS_KEY, rememberClosedAd } from '@/api/advertis'
import $ from '@/helpers/base'
import { describeOperations, fieldsOf, sentRequest } from './support'

describe('advertis operations', () => {
  describeOperations(advertis, [
    [
      'advertis',
      () => advertis.advertis({ type: 10, pageNumber: 1, size: 1, style: 2 }),
      'GET',
      'adminAppUrl',
      '/app_advertis/app_advertis',
      { type: 10, pageNumber: 1, size: 1, style: 2 },
    ],
  ])
})

describe('closed advertisements', () => {
  const sentOff = async () =>
    fieldsOf(await sentRequest(() => advertis.advertis({ type: 4, pageNumber: 1, size: 2 })))

  it('sends no advertis_off while nothing is closed', async () => {
    expect(await sentOff()).not.toHaveProperty('advertis_off')
  })

  it('names the closed ids in the order closed, each once', async () => {
    // The string '9' counts as the stored number 9, and the second 3 neither moves nor repeats the
    // first.
    for (const id of [9, 3, '9', 12, 3]) rememberClosedAd(id)
    expect($.data.get(CLOSED_ADS_KEY)).toEqual([9, 3, 12])
    expect((await sentOff()).advertis_off).toBe('9,3,12')
  })

  it('writes the field into the caller record', async () => {
    rememberClosedAd(5)
    const params: Record<string, unknown> = { type: 1, pageNumber: 1, size: 2 }
    await sentRequest(() => advertis.advertis(params))
    expect(params.advertis_off).toBe('5')
  })

  it('skips stored entries that are not ids', async () => {
    $.data.set(CLOSED_ADS_KEY, [4, null, '', { id: 1 }, '7'])
    expect((await sentOff()).advertis_off).toBe('4,7')
  })
})

describe('an advertisement closed while its request was on the way', () => {
  it('is left out of the reply that was asked before the close', async () => {
    let answer: () => void = () => undefined
    testPlatform.respond(
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({ statusCode: 200, headers: {}, data: { Success: 200, Data: [{ id: 1 }, { id: 2 }] } })
        }),
    )
    const asked = advertis.advertis({ type: 1, pageNumber: 1, size: 2 })
    // Lets the request reach the responder, which sets answer; before that, answer is the empty
    // placeholder and the awaited reply would never come.
    await Promise.resolve()
    // Closed as a string, yet it must match the numeric id 2 of the reply.
    rememberClosedAd('2')
    answer()
    expect((await asked)?.Data).toEqual([{ id: 1 }])
  })
})
