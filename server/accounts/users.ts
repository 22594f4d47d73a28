import type { Database } from 'better-sqlite3'
import type { Clock } from '../core/clock'
import { imitatesName, reservedWordIn } from './names'
import { BusinessError } from '../core/errors'
import { PICTURE_KINDS, picturePath } from '../samples/pictures'

export interface UserRow {
  id: number
  tel: string | null
  name: string
  img: string
  personal_signature: string
  is_author: number
  province: string
  city: string
  created_at: number
}

/** Profile of a social sign-in (WeChat or Apple). */
export interface SocialProfile {
  unionid: string
  openid: string
  nickname: string
  headimgurl: string
  province: string
  city: string
}

export type ProfileField = 'name' | 'personal_signature' | 'img'

/** The house accounts (official account, virtual user), whose names no one else may take. */
export const HOUSE_ACCOUNT_IDS = [1, 2]

/** Characters that reorder or hide text: bidirectional controls and marks, zero-width characters. */
const HIDDEN_CONTROLS = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/

const AVATAR_COUNT = PICTURE_KINDS.avatar.captions.length

export class Users {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  get(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
  }

  /** Phone login also registers: a number without an account gets a new one. */
  findOrCreateByTel(tel: string): UserRow {
    const existing = this.db.prepare('SELECT * FROM users WHERE tel = ?').get(tel) as UserRow | undefined
    return existing ?? this.create({ tel, name: '卡友' + tel.slice(-4) })
  }

  findOrCreateBySocial(profile: SocialProfile): UserRow {
    return this.db.transaction(() => {
      const linked = this.db
        .prepare(
          'SELECT users.* FROM social_accounts JOIN users ON users.id = social_accounts.user_id WHERE unionid = ?',
        )
        .get(profile.unionid) as UserRow | undefined
      if (linked) return linked
      const user = this.create({
        tel: null,
        name: profile.nickname,
        img: profile.headimgurl,
        province: profile.province,
        city: profile.city,
      })
      this.db
        .prepare('INSERT INTO social_accounts (unionid, openid, user_id) VALUES (?, ?, ?)')
        .run(profile.unionid, profile.openid, user.id)
      return user
    })()
  }

  bindTel(id: number, tel: string): void {
    const owner = this.db.prepare('SELECT id FROM users WHERE tel = ?').get(tel) as { id: number } | undefined
    if (owner && owner.id !== id) throw new BusinessError('该手机号已绑定其他账号')
    this.db.prepare('UPDATE users SET tel = ? WHERE id = ?').run(tel, id)
  }

  /**
   * The nickname when this user may take it. Refuses hidden control characters, a name that looks like the
   * official account's, the virtual user's or a staff member's (see `imitatesName`), and, except for staff,
   * a name holding a reserved word such as "官方".
   */
  checkNickname(name: string, userId: number): string {
    if (HIDDEN_CONTROLS.test(name)) throw new BusinessError('昵称不能包含特殊控制字符')
    const protectedNames = (
      this.db
        .prepare(
          `SELECT name FROM users WHERE id != ? AND (is_author = 1 OR id IN (SELECT value FROM json_each(?)))`,
        )
        .all(userId, JSON.stringify(HOUSE_ACCOUNT_IDS)) as { name: string }[]
    ).map((account) => account.name)
    if (imitatesName(name, protectedNames))
      throw new BusinessError('昵称不能使用或模仿官方账号、工作人员的名称')
    const word = reservedWordIn(name)
    if (word !== undefined && !this.get(userId)?.is_author)
      throw new BusinessError(`昵称不能包含“${word === 'zelvona' ? 'Zelvona' : word}”等保留字`)
    return name
  }

  updateProfile(id: number, field: ProfileField, value: string): void {
    this.db.prepare(`UPDATE users SET ${field} = ? WHERE id = ?`).run(value, id)
  }

  /** Removes the account with its sessions and social links. */
  delete(id: number): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id)
  }

  private create(fields: Partial<UserRow> & { name: string }): UserRow {
    const result = this.db
      .prepare(
        `INSERT INTO users (tel, name, img, province, city, created_at) VALUES (@tel, @name, @img, @province, @city, @created_at)`,
      )
      .run({
        tel: fields.tel ?? null,
        name: fields.name,
        img: fields.img ?? '',
        province: fields.province ?? '',
        city: fields.city ?? '',
        created_at: this.clock.now(),
      })
    const id = Number(result.lastInsertRowid)
    if (!fields.img) this.updateProfile(id, 'img', picturePath('avatar', (id % AVATAR_COUNT) + 1))
    return this.get(id) as UserRow
  }
}
