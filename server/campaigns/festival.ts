/*
 * Reads the festival's products and named parts from SQLite and stores call-back leads there. Rows
 * come back as stored, except that a part's value is parsed from JSON. A lead goes through its
 * checks in a fixed order, the first failure throwing a BusinessError, and is inserted last, so a
 * refused lead leaves no row.
 */
import type { Database } from 'better-sqlite3'
import { requireMobile } from '../accounts/phone'
import type { Clock } from '../core/clock'
import { BusinessError } from '../core/errors'

export interface DorvaProductRow {
  id: number
  name: string
  head_img: string
  price: string
  promotion: string
  description: string
  params: string
  images: string
  sales_man: string
  sales_phone: string
  recommended: number
  position: number
}

export interface DorvaAdviserPart {
  user_photo: string
  salesPhone: string
}

export type DorvaPart = 'advisers' | 'brands'

export interface NewLead {
  productId: number
  userName: string
  tel: string
  area: string
  userId: number | null
}

/** A lead names its product and number once a day. */
const LEAD_WINDOW_MS = 24 * 60 * 60 * 1000
/** Chinese characters only, fewer than ten. */
const CHINESE_NAME = /^[\u4e00-\u9fa5]{1,9}$/

/** The festival's products, advisers and partner logos, and the call-back leads it takes. */
export class Festival {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  products(onlyRecommended: boolean): DorvaProductRow[] {
    return this.db
      .prepare(
        `SELECT * FROM dorva_products ${onlyRecommended ? 'WHERE recommended = 1' : ''} ORDER BY position`,
      )
      .all() as DorvaProductRow[]
  }

  product(id: number): DorvaProductRow | undefined {
    return this.db.prepare('SELECT * FROM dorva_products WHERE id = ?').get(id) as DorvaProductRow | undefined
  }

  /**
   * The fallback answers for a missing row alone: a stored value that is not valid JSON throws,
   * and the parsed shape is not checked against `T`.
   */
  part<T>(part: DorvaPart, fallback: T): T {
    const row = this.db.prepare('SELECT value FROM dorva_parts WHERE part = ?').get(part) as
      { value: string } | undefined
    return row ? (JSON.parse(row.value) as T) : fallback
  }

  /** Stores a call-back lead after checking the product, the name and the number; answers the lead's id. */
  leaveLead(lead: NewLead): number {
    if (!this.product(lead.productId)) throw new BusinessError('车型不存在')
    if (lead.userName === '') throw new BusinessError('请输入您的姓名')
    // Nine characters pass and ten fail, as do Latin letters, spaces and the middle dot in a name.
    if (!CHINESE_NAME.test(lead.userName)) throw new BusinessError('请输入少于10个字的中文姓名')
    requireMobile(lead.tel)
    const now = this.clock.now()
    // The window slides instead of following the calendar: a lead left at 20:00 blocks the same
    // product and number until 20:00 the next day, while another product stays open to that
    // number.
    const recent = this.db
      .prepare('SELECT 1 FROM dorva_leads WHERE product_id = ? AND tel = ? AND created_at > ?')
      .get(lead.productId, lead.tel, now - LEAD_WINDOW_MS)
    if (recent) throw new BusinessError('您今天已为这款车留过电话，客服会尽快联系您')
    const result = this.db
      .prepare(
        'INSERT INTO dorva_leads (product_id, user_name, tel, area, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(lead.productId, lead.userName, lead.tel, lead.area, lead.userId, now)
    return Number(result.lastInsertRowid)
  }
}
