/*
 * Fills the choices of the pickup lead form and stores a submitted lead once it has passed the
 * checks. Provinces have no table of their own: each row of pickup_cities carries its province's
 * id and name, so a province exists only while it has a city. `take` relies on that through
 * `cities`, and stops at the first check that throws, before anything is inserted.
 */
import type { Database } from 'better-sqlite3'
import { requireMobile } from '../accounts/phone'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'

export interface PickupLead {
  userName: string
  tel: string
  seriesId: number
  provinceId: number
  cityId: number
}

const NAME_MAX = 20

/** The pickup lead form: its series, provinces and cities, and the leads it takes. */
export class PickupLeads {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  series(): { id: number; name: string }[] {
    return this.db.prepare('SELECT id, name FROM pickup_series ORDER BY position').all() as {
      id: number
      name: string
    }[]
  }

  provinces(): { ProvinceId: number; ProvinceName: string }[] {
    return this.db
      .prepare(
        `SELECT province_id AS ProvinceId, province_name AS ProvinceName FROM pickup_cities
         GROUP BY province_id ORDER BY province_id`,
      )
      .all() as { ProvinceId: number; ProvinceName: string }[]
  }

  /** The cities of a province; undefined for a province the form does not know. */
  cities(provinceId: number): { CityId: number; CityName: string }[] | undefined {
    const rows = this.db
      .prepare('SELECT id AS CityId, name AS CityName FROM pickup_cities WHERE province_id = ? ORDER BY id')
      .all(provinceId) as { CityId: number; CityName: string }[]
    // An empty array is truthy, so returning it would let an unknown province past the check in
    // `take`.
    return rows.length ? rows : undefined
  }

  /** Checks a lead field by field and stores it; answers its id. */
  take(lead: PickupLead): number {
    if (lead.userName === '') throw new BusinessError('请输入用户名称')
    // Spreading counts code points rather than UTF-16 units: 20 emoji of two units each pass,
    // though `length` says 40.
    if ([...lead.userName].length > NAME_MAX) throw new BusinessError(`用户名称不能超过 ${NAME_MAX} 个字`)
    requireMobile(lead.tel)
    if (!this.db.prepare('SELECT 1 FROM pickup_series WHERE id = ?').get(lead.seriesId)) {
      throw new BusinessError('车系不存在')
    }
    if (!this.cities(lead.provinceId)) throw new BusinessError('省份不存在')
    const city = this.db.prepare('SELECT province_id FROM pickup_cities WHERE id = ?').get(lead.cityId) as
      { province_id: number } | undefined
    if (!city) throw new BusinessError('城市不存在')
    // Both ids can exist and still not belong together, so the city's own province is compared as
    // well.
    if (city.province_id !== lead.provinceId) throw new BusinessError('所选城市不在所选省份内')
    const result = this.db
      .prepare(
        `INSERT INTO pickup_leads (user_name, tel, series_id, province_id, city_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(lead.userName, lead.tel, lead.seriesId, lead.provinceId, lead.cityId, this.clock.now())
    // better-sqlite3 types the row id as number or bigint; the conversion gives callers a plain
    // number.
    return Number(result.lastInsertRowid)
  }
}
