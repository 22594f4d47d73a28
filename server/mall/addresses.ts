/*
 * Stores users' shipping addresses in one table and keeps the default mark on a single row when a
 * default is chosen. Reads by id also match on the user id, and the methods that change an
 * existing row call the same read first, so a missing or foreign id throws before anything is
 * written. Saving and choosing a default set the mark first and clear the user's other rows
 * afterwards, inside one transaction, so two defaults are never committed.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'

/** A user's shipping address as stored. */
export interface MallAddressRow {
  id: number
  user_id: number
  name: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  /**
   * 1 marks the default; clearing writes 0, and the list sorts on this number.
   */
  is_default: number
}

export type AddressFields = Omit<MallAddressRow, 'id' | 'user_id'>

export const MAX_ADDRESSES = 20

/**
 * Leaves out user_id, which is why the reads return rows typed without it.
 */
const COLUMNS = 'id, name, tel, province, city, area, address, is_default'

/** The parts mall's shipping addresses, each user's own: one default a user, at most 20 addresses. */
export class MallAddresses {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** The default first, then the newest. */
  list(userId: number): Omit<MallAddressRow, 'user_id'>[] {
    return this.db
      .prepare(`SELECT ${COLUMNS} FROM mall_addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC`)
      .all(userId) as Omit<MallAddressRow, 'user_id'>[]
  }

  /** One of the user's addresses; another user's id answers as missing. */
  get(userId: number, id: number): Omit<MallAddressRow, 'user_id'> {
    const row = this.db
      .prepare(`SELECT ${COLUMNS} FROM mall_addresses WHERE id = ? AND user_id = ?`)
      .get(id, userId) as Omit<MallAddressRow, 'user_id'> | undefined
    if (!row) throw new BusinessError('地址不存在')
    return row
  }

  /** Adds an address (the user's first becomes the default) or changes one; a default clears the others. */
  save(userId: number, fields: AddressFields, id?: number): number {
    return this.db.transaction(() => {
      const count = (
        this.db.prepare('SELECT COUNT(*) AS n FROM mall_addresses WHERE user_id = ?').get(userId) as {
          n: number
        }
      ).n
      let target: number
      if (id === undefined) {
        // The limit applies to new addresses only; a user who already has 20 can still edit them.
        if (count >= MAX_ADDRESSES) throw new BusinessError(`最多保存 ${MAX_ADDRESSES} 个收货地址`)
        const isDefault = count === 0 ? 1 : fields.is_default
        target = Number(
          this.db
            .prepare(
              `INSERT INTO mall_addresses (user_id, name, tel, province, city, area, address, is_default, created_at)
               VALUES (@user_id, @name, @tel, @province, @city, @area, @address, @is_default, @created_at)`,
            )
            .run({ ...fields, is_default: isDefault, user_id: userId, created_at: this.clock.now() })
            .lastInsertRowid,
        )
      } else {
        // Throws for a missing or foreign id; the UPDATE alone would match no row and still return
        // the id as if saved.
        this.get(userId, id)
        this.db
          .prepare(
            `UPDATE mall_addresses SET name = @name, tel = @tel, province = @province, city = @city, area = @area,
               address = @address, is_default = @is_default WHERE id = @id AND user_id = @user_id`,
          )
          .run({ ...fields, id, user_id: userId })
        target = id
      }
      // Reads the stored row back, so a first address forced to 1 is treated like a requested
      // default. If 3 is the default and 8 is saved with 1, row 3 drops to 0.
      if (this.get(userId, target).is_default === 1) this.clearOtherDefaults(userId, target)
      return target
    })()
  }

  remove(userId: number, id: number): void {
    this.get(userId, id)
    this.db.prepare('DELETE FROM mall_addresses WHERE id = ? AND user_id = ?').run(id, userId)
  }

  setDefault(userId: number, id: number): void {
    this.db.transaction(() => {
      // The next UPDATE goes by id alone, so this check is what ties the row to the user.
      this.get(userId, id)
      this.db.prepare('UPDATE mall_addresses SET is_default = 1 WHERE id = ?').run(id)
      this.clearOtherDefaults(userId, id)
    })()
  }

  private clearOtherDefaults(userId: number, id: number): void {
    this.db.prepare('UPDATE mall_addresses SET is_default = 0 WHERE user_id = ? AND id <> ?').run(userId, id)
  }
}
