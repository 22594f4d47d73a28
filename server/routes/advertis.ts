import { defineRoutes } from '../core/operations'

interface AdRow {
  id: number
  title: string
  context: string
  advertiser: string
  type: number
  url: string
}

/** Placement whose requests also name a catalogue style. */
const CATALOGUE_PLACEMENT = 10

export default defineRoutes((op, { db }) => {
  const page = db.prepare(
    `SELECT id, title, context, advertiser, type, url FROM advertisements
     WHERE placement = @placement AND (@style IS NULL OR style = @style)
       AND id NOT IN (SELECT value FROM json_each(@closed))
     ORDER BY id LIMIT @size OFFSET @offset`,
  )

  op.admin.get2('/app_advertis/app_advertis', (request) => {
    const { params } = request
    const placement = params.int('type', { label: 'type', min: 1, max: 99 })
    const pageNumber = params.int('pageNumber', { default: 1, min: 1, max: 100_000 })
    const size = params.int('size', { default: 10, min: 1, max: 50 })
    const style =
      placement === CATALOGUE_PLACEMENT && params.has('style')
        ? params.int('style', { min: 1, max: 99 })
        : null
    const closed = params.intList('advertis_off')
    const rows = page.all({
      placement,
      style,
      closed: JSON.stringify(closed),
      size,
      offset: (pageNumber - 1) * size,
    }) as AdRow[]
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
