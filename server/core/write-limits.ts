import { BusinessError } from './errors'
import type { Actor } from './operations'
import { DAY_MS, HOUR_MS, type Limit, MINUTE_MS, type RateLimits, TOO_OFTEN } from './rate-limits'

/** How often one user (a guest: one client address) may write one kind of thing. */
export interface WriteRate {
  perMinute: number
  perHour: number
  perDay: number
}

/**
 * The kinds of writes and their rates, sized so that a person using the app never meets them (a comment every
 * three seconds for a minute, two hundred in an hour) while a script is stopped within a minute.
 */
export const WRITE_RATES = {
  /** comments and replies, in every content system */
  comment: { perMinute: 20, perHour: 200, perDay: 1000 },
  /** posts, forwards to a circle, new circles */
  post: { perMinute: 5, perHour: 30, perDay: 100 },
  /** likes, collections, follows, shares, cheers, reports, joining a circle, the daily sign-in, medals */
  toggle: { perMinute: 60, perHour: 600, perDay: 3000 },
  /**
   * the coin-task reports the app sends by itself (a post opened, published, commented, liked, shared): one
   * for every post opened and one after every such action, so twice a reader's pace
   */
  report: { perMinute: 120, perHour: 1200, perDay: 6000 },
  /** campaign leads, price inquiries, the appearance campaign's photo */
  lead: { perMinute: 5, perHour: 20, perDay: 50 },
  feedback: { perMinute: 5, perHour: 20, perDay: 50 },
  /** mall orders, their cancellation and payment */
  order: { perMinute: 10, perHour: 60, perDay: 200 },
  /** coin-store exchanges */
  exchange: { perMinute: 10, perHour: 60, perDay: 200 },
  /** shipping and exchange addresses */
  address: { perMinute: 10, perHour: 60, perDay: 200 },
  /** profile changes, phone binding, account cancellation */
  profile: { perMinute: 10, perHour: 60, perDay: 200 },
  /** deleting one's own works or search history; staff marks, pins, deletions and product pictures */
  edit: { perMinute: 30, perHour: 300, perDay: 1000 },
  /** uploaded files (their bytes count against UPLOAD_BYTES_PER_DAY as well) */
  upload: { perMinute: 30, perHour: 300, perDay: 1000 },
} as const satisfies Record<string, WriteRate>

export type WriteKind = keyof typeof WRITE_RATES

/** Bytes one user may upload a day: a day's posts with every picture and a few videos at the largest size. */
export const UPLOAD_BYTES_PER_DAY = 1024 * 1024 * 1024

/** How much the rates grow in test mode, where a test suite writes as a few users at machine speed. */
export const TEST_MODE_RELAXATION = 10

/** The write operations by their full path on this server, each with the kind it counts as. */
export const WRITE_OPERATIONS: Readonly<Record<string, WriteKind>> = {
  '/appsrv/app/login/setbindtel': 'profile',
  '/appsrv/app/login/update': 'profile',
  '/cms/Admin/Account_cancellation/account_cancellation/log_off': 'profile',
  '/appsrv/app/news/tall': 'comment',
  '/appsrv/api/question/tall': 'comment',
  '/apisrv/Admin/App/app_virtual_comments/event': 'comment',
  '/apisrv/Admin/App/forum/appforum/addquestion': 'post',
  '/appsrv/app/news/sharetoriders': 'post',
  '/appsrv/app/riders/create': 'post',
  '/appsrv/app/news/like': 'toggle',
  '/appsrv/app/news/colloct': 'toggle',
  '/appsrv/app/news/follow': 'toggle',
  '/appsrv/app/news/share': 'toggle',
  '/appsrv/app/news/jb': 'toggle',
  '/appsrv/app/news/dontlike': 'toggle',
  '/appsrv/api/question/colloct': 'toggle',
  '/appsrv/api/question/follow': 'toggle',
  '/appsrv/api/question/forward': 'toggle',
  '/apisrv/Admin/App/forum/appforum/like': 'toggle',
  '/apisrv/Admin/App/forum/appforum/oil': 'toggle',
  '/appsrv/app/riders/job': 'toggle',
  '/appsrv/app/choosecar/colloct': 'toggle',
  '/appsrv/api/userInfo/sigin': 'toggle',
  '/appsrv/api/userInfo/update': 'toggle',
  '/appsrv/api/userInfo/wirteexercisesuccess': 'report',
  '/apisrv/Admin/App/Dorva/Dorvo/leaveTel': 'lead',
  '/apisrv/Admin/App/Dorva/Dorvo/jac_Pickup_clue': 'lead',
  '/apisrv/Admin/App/singleProject/yuChaiSpringFestival/face_add_face': 'lead',
  '/apisrv/Admin/App/XDJ/xdj/Create': 'lead',
  '/appsrv/api/helpcenter/advice': 'feedback',
  '/apisrv/Admin/App/mall/createOrder': 'order',
  '/apisrv/Admin/App/mall/cancelOrder': 'order',
  '/apisrv/Admin/App/mall/payCreate': 'order',
  '/appsrv/app/shop/buy': 'exchange',
  '/apisrv/Admin/App/mall/saveAddress': 'address',
  '/apisrv/Admin/App/mall/delAddress': 'address',
  '/apisrv/Admin/App/mall/setDefaultAddress': 'address',
  '/appsrv/app/shop/createshopaddress': 'address',
  '/appsrv/app/userInfo/deleteNews': 'edit',
  '/appsrv/app/search/clearsearchcontext': 'edit',
  '/appsrv/api/question/edit': 'edit',
  '/appsrv/api/question/tallEdit': 'edit',
  '/apisrv/Admin/App/app_del_comment2question/event': 'edit',
  '/apisrv/Admin/App/app_virtual_comments/Delete': 'edit',
  '/apisrv/Admin/App/Product/productchoosecar/upHeadimage': 'edit',
  '/apisrv/Admin/App/Product/productchoosecar/upimage': 'edit',
  '/apisrv/Admin/App/Product/productchoosecar/delImage': 'edit',
  '/appsrv/common/upload/upload': 'upload',
  '/apisrv/common/upload/upload': 'upload',
}

const UPLOAD_BYTES: Limit = { bucket: 'write-upload-bytes', max: UPLOAD_BYTES_PER_DAY, windowMs: DAY_MS }

const actorKey = (actor: Actor) => ('userId' in actor ? `user:${actor.userId}` : `address:${actor.address}`)

/**
 * Rate limits on writes, one store for every write operation: each counts per user, or per client address
 * for a guest, against the minute, hour and day of its kind. A write over a limit is refused with
 * "操作太频繁，请稍后再试" before it does anything.
 */
export class WriteLimits {
  private readonly factor: number

  constructor(
    private readonly limits: RateLimits,
    private readonly options: { relaxed: boolean; addressLimits: boolean },
  ) {
    this.factor = options.relaxed ? TEST_MODE_RELAXATION : 1
  }

  /** The kind a write operation counts as; undefined for reads. */
  kindOf(fullPath: string): WriteKind | undefined {
    return WRITE_OPERATIONS[fullPath]
  }

  /** Counts one write of `kind` by `actor`, or refuses it when one of its windows is full. */
  take(kind: WriteKind, actor: Actor): void {
    if (!('userId' in actor) && !this.options.addressLimits) return
    const key = actorKey(actor)
    const windows = this.windows(kind)
    if (this.limits.anyReached(windows, key)) throw new BusinessError(TOO_OFTEN)
    this.limits.record(windows[0], key)
  }

  /** Counts an upload's bytes against the user's day, or refuses it when they would go over. */
  takeUploadBytes(userId: number, bytes: number): void {
    const limit = { ...UPLOAD_BYTES, max: UPLOAD_BYTES.max * this.factor }
    this.limits.take(limit, `user:${userId}`, '今日上传的文件已达上限，请明天再试', bytes)
  }

  /** The three windows of a kind, all counting the same events. */
  private windows(kind: WriteKind): Limit[] {
    const rate = WRITE_RATES[kind]
    const bucket = `write-${kind}`
    return [
      { bucket, max: rate.perMinute * this.factor, windowMs: MINUTE_MS },
      { bucket, max: rate.perHour * this.factor, windowMs: HOUR_MS },
      { bucket, max: rate.perDay * this.factor, windowMs: DAY_MS },
    ]
  }
}
