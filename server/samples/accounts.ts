/*
 * Fills the users table with three fixed accounts, each with a picture path built from its id and
 * the caller's time as its creation date.
 */
import type { Database } from 'better-sqlite3'
import { picturePath } from './pictures'

/** The official account (1) and the virtual user (2) under which staff post, and one staff member. */
const ACCOUNTS = [
  { id: 1, tel: null, name: 'Zelvona官方', is_author: 1, signature: '卡车资讯，每日更新' },
  { id: 2, tel: null, name: '卡友小助手', is_author: 0, signature: '有问题随时找我' },
  { id: 3, tel: '13800000000', name: '运营小周', is_author: 1, signature: '负责论坛和车友圈的日常管理' },
]

export function fillAccounts(db: Database, now: number): void {
  // OR IGNORE skips a row whose key is already taken, so a stored account keeps its present name
  // and its first creation time on a later run.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO users (id, tel, name, img, personal_signature, is_author, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const account of ACCOUNTS) {
    insert.run(
      account.id,
      account.tel,
      account.name,
      picturePath('avatar', account.id),
      account.signature,
      account.is_author,
      now,
    )
  }
}
