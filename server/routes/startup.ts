import { defineRoutes } from '../core/operations'

interface StartupAdRow {
  img: string
  skip_time: number
  type: number
  url: string
}

export default defineRoutes((op, { db }) => {
  const list = db.prepare('SELECT img, skip_time, type, url FROM startup_ads ORDER BY id')

  op.app.post('/app/startup/diagram', (request) => {
    const ads = (list.all() as StartupAdRow[]).map((ad) => ({
      img: request.url(ad.img),
      skip_time: ad.skip_time,
      type: ad.type,
      // type 1 is an in-app route; the others are addresses on this server
      url: ad.type === 1 ? ad.url : request.url(ad.url),
    }))
    return request.ok(ads)
  })
})
