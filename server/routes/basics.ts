import { defineRoutes } from '../core/operations'

export default defineRoutes((op, { db }) => {
  op.admin.new_get('/Product/productchoosecar/getprovinces', (request) => {
    const rows = db.prepare('SELECT id, name, letter FROM truck_cities ORDER BY letter, id').all() as {
      id: number
      name: string
      letter: string
    }[]
    const groups = new Map<string, { F_CityId: number; F_CityName: string }[]>()
    for (const row of rows) {
      groups.set(row.letter, [...(groups.get(row.letter) ?? []), { F_CityId: row.id, F_CityName: row.name }])
    }
    return request.ok([...groups].map(([letter, data]) => ({ letter, data })))
  })
})
