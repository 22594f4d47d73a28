/*
 * Answers the admin GET for a page of advertisements, chosen by placement, optional style and the
 * `advertis_off` list.
 */
import { defineRoutes } from './define'

/** Placement whose requests also name a catalogue style. */
const CATALOGUE_PLACEMENT = 10

export default defineRoutes((op, { advertisements }) => {
  op.admin.get2('/app_advertis/app_advertis', (request) => {
    const { params } = request
    const placement = params.int('type', { label: 'type', min: 1, max: 99 })
    const pageNumber = params.int('pageNumber', { default: 1, min: 1, max: 100_000 })
    const size = params.int('size', { default: 10, min: 1, max: 50 })
    // A style sent with another placement is ignored: `type=3&style=2` still gives null.
    const style =
      placement === CATALOGUE_PLACEMENT && params.has('style')
        ? params.int('style', { min: 1, max: 99 })
        : null
    const closed = params.intList('advertis_off')
    // Pages count from 1, so page 3 of size 10 skips 20 rows.
    const rows = advertisements.page({ placement, style, closed }, size, (pageNumber - 1) * size)
    // A type 1 `url` goes out as stored; other types pass through `request.url`.
    return request.ok(
      rows.map((ad) => ({
        id: ad.id,
        title: ad.title,
        context: request.url(ad.context),
        advertiser: ad.advertiser,
        type: ad.type,
        url: ad.type === 1 ? ad.url : request.url(ad.url),
      })),
    )
  })
})
