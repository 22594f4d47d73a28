import { defineRoutes } from './define'

export default defineRoutes((op, { advertisements }) => {
  op.app.post('/app/startup/diagram', (request) => {
    const ads = advertisements.startup().map((ad) => ({
      img: request.url(ad.img),
      skip_time: ad.skip_time,
      type: ad.type,
      // type 1 is an in-app route; the others are addresses on this server
      url: ad.type === 1 ? ad.url : request.url(ad.url),
    }))
    return request.ok(ads)
  })
})
