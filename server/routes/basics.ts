/*
 * Answers one route with the catalogue's cities grouped by letter; groups and their members keep
 * the order in which the rows arrive.
 */
import { defineRoutes } from './define'

export default defineRoutes((op, { catalogue }) => {
  op.admin.new_get('/Product/productchoosecar/getprovinces', (request) => {
    const groups = new Map<string, { F_CityId: number; F_CityName: string }[]>()
    for (const row of catalogue.cities()) {
      groups.set(row.letter, [...(groups.get(row.letter) ?? []), { F_CityId: row.id, F_CityName: row.name }])
    }
    return request.ok([...groups].map(([letter, data]) => ({ letter, data })))
  })
})
