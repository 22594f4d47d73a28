import type { Database } from 'better-sqlite3'
import { dateText } from '../content/times'
import { AUTHOR_IDS } from './authors'
import { picturePath } from './pictures'
import { DAY_MS, insertLinks, upsertRows } from './rows'
import { SAMPLE_DRIVER } from './users'

const MEDALS = [
  '老司机',
  '热心卡友',
  '资讯达人',
  '摄影达人',
  '百万公里',
  '安全标兵',
  '签到达人',
  '车友圈圈主',
]
const STAFF_ID = 3

const ADVICE_TYPES = ['功能建议', '内容问题', '账号问题', '闪退卡顿', '其他']

const EXCHANGES: [string, string, number, number, number][] = [
  ['车载冰箱', 'square', 6, 1, 2000],
  ['机油保养券', 'square', 3, 2, 300],
  ['雨刮片一对', 'square', 5, 1, 120],
  ['轮胎充气泵', 'square', 4, 1, 680],
]

const PRIVACY_POLICY = `
<h3>隐私政策</h3>
<p>我们深知个人信息对你的重要性，会按照法律法规的要求，采取相应的安全保护措施保护你的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>1. 注册登录时你提供的手机号码，用于账号识别和安全验证；</p>
<p>2. 你发布的内容、评论、点赞、收藏和关注记录，用于向你展示和同步；</p>
<p>3. 设备型号、操作系统版本和网络类型，用于保障服务稳定运行。</p>
<h4>二、我们如何使用信息</h4>
<p>我们仅在提供服务所必需的范围内使用你的信息，不会向第三方出售你的个人信息。</p>
<h4>三、你的权利</h4>
<p>你可以随时在“设置”中查看、更正你的资料，或注销账号；注销后我们将删除你的个人信息。</p>
<h4>四、联系我们</h4>
<p>如对本政策有任何疑问，可通过“意见反馈”与我们联系。</p>`

const USER_AGREEMENT = `
<h3>用户协议</h3>
<p>欢迎使用本应用。在注册和使用之前，请你仔细阅读本协议的全部内容。</p>
<h4>一、账号注册与使用</h4>
<p>你应使用本人手机号注册，并妥善保管账号；因你保管不善造成的损失由你自行承担。</p>
<h4>二、内容规范</h4>
<p>你发布的内容不得违反法律法规，不得侵犯他人合法权益，不得发布虚假、广告或骚扰信息。</p>
<h4>三、金币与积分</h4>
<p>金币通过签到和完成任务获得，仅可在应用内兑换商品，不可转让或提现。</p>
<h4>四、协议变更</h4>
<p>我们可能适时修订本协议，修订后的协议将在应用内公布，继续使用即视为同意。</p>`

/** Medals, feedback types, help texts, and the coins and exchange records of the sample driver. */
export function fillUserCentre(db: Database, now: number): void {
  upsertRows(
    db,
    'medals',
    MEDALS.map((name, index) => ({
      id: index + 1,
      name,
      image: picturePath('avatar', index + 1),
      sort: index,
    })),
  )
  const earned = [
    ...[1, 2, 7].map((medal) => ({
      user_id: SAMPLE_DRIVER.id,
      medal_id: medal,
      worn: medal === 1 ? 1 : 0,
      earned_at: now,
    })),
    ...[1, 2, 3, 5, 6].map((medal) => ({
      user_id: STAFF_ID,
      medal_id: medal,
      worn: medal === 3 ? 1 : 0,
      earned_at: now,
    })),
    ...AUTHOR_IDS.flatMap((user, index) =>
      [(index % MEDALS.length) + 1, ((index + 3) % MEDALS.length) + 1].map((medal, k) => ({
        user_id: user,
        medal_id: medal,
        worn: k === 0 ? 1 : 0,
        earned_at: now,
      })),
    ),
  ]
  insertLinks(db, 'user_medals', earned)
  upsertRows(
    db,
    'advice_types',
    ADVICE_TYPES.map((name, index) => ({ id: index + 1, name })),
  )
  const help = db.prepare('INSERT OR REPLACE INTO help_texts (name, html) VALUES (?, ?)')
  help.run('privacy_policy', PRIVACY_POLICY.trim())
  help.run('user_agreement', USER_AGREEMENT.trim())

  upsertRows(
    db,
    'coin_exchanges',
    EXCHANGES.map(([name, kind, picture, num, price], index) => ({
      id: index + 1,
      user_id: SAMPLE_DRIVER.id,
      shop_name: name,
      shop_image: picturePath(kind as 'square', picture),
      shop_num: num,
      shop_price: price,
      status: index === 0 ? 0 : 1,
      created_at: now - (index + 1) * 6 * DAY_MS,
    })),
  )
  // a month of earlier sign-ins leave the driver enough coins for the exchanges above
  insertLinks(
    db,
    'sign_ins',
    Array.from({ length: 30 }, (_, k) => ({
      user_id: SAMPLE_DRIVER.id,
      day: dateText(now - (k + 1) * DAY_MS),
      price: 150,
      created_at: now - (k + 1) * DAY_MS,
    })),
  )
}
