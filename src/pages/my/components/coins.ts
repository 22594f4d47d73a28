/**
 * What the coin pages work out from their replies: the sign-in week, today's place in it, the task buttons,
 * the exchange status names, the region of the address forms and their checks, and a guard that lets one
 * spending action run at a time.
 */
import type { CoinAddress } from '@/api/shop'
import { addressLine } from '@/helpers/address'
import $ from '@/helpers/base'

/** One day of the sign-in week. */
export interface SignInDay {
  flag?: unknown
  price?: number
}

/** A coin task: progress `num` of `number`, `price` coins. */
export interface CoinTask {
  name: string
  num: number
  number: number
  price: number
}

/** The sign-in days shown: the reply's entries less its last two. */
export function signInWeek(entries: unknown): SignInDay[] {
  return Array.isArray(entries) ? (entries as SignInDay[]).slice(0, -2) : []
}

/** Signed days of the week, wherever they fall (not a streak). */
export function signedDays(week: readonly SignInDay[]): number {
  return week.filter((day) => Boolean(day.flag)).length
}

/** Today's place in the week from the device's weekday: Monday 0 … Sunday 6. */
export function weekIndex(now: Date): number {
  return (now.getDay() + 6) % 7
}

/** The button of a task by its progress; none once past its goal. */
export function taskButton(
  task: Pick<CoinTask, 'num' | 'number'>,
): { text: string; highlighted: boolean } | null {
  const num = Number(task.num)
  const goal = Number(task.number)
  if (num > goal) return null
  if (num === goal) return { text: '已完成', highlighted: false }
  return { text: num === 0 ? '去完成' : `${num}/${goal}`, highlighted: true }
}

const STATUS_NAMES: Record<string, string> = { '0': '未支付', '1': '已支付', '2': '已发货', '-1': '订单关闭' }

/** The name of an exchange status, by its text form; an unknown status has none. */
export function statusName(status: unknown): string {
  return Object.hasOwn(STATUS_NAMES, String(status)) ? STATUS_NAMES[String(status)] : ''
}

/** What the region picker reports: province, city and district names joined by single blanks. */
export interface RegionPick {
  regionStr: string
}

/** The fields of an address form. */
export type AddressForm = Omit<CoinAddress, 'id'>

export const emptyAddressForm = (): AddressForm => ({
  province: '',
  city: '',
  area: '',
  address: '',
  name: '',
  tel: '',
})

/** The picked region as the form keeps it. */
export function regionOf(pick: RegionPick): Pick<AddressForm, 'province' | 'city' | 'area'> {
  const [province = '', city = '', area = ''] = pick.regionStr.split(' ')
  return { province, city, area }
}

/** The first check of the address form that fails, as its toast; '' when the form may be sent. */
export function addressProblem(form: AddressForm): string {
  if (!form.name) return '请填写收件人姓名'
  if (!form.tel) return '请填写联系电话'
  if (!$.check.isPhone(form.tel)) return '请填写正确的手机号'
  if (!form.province) return '请选择所在地址'
  if (!form.address) return '请填写详细地址'
  return ''
}

/** The address as its block shows it: the region, a blank, the street. */
export const coinAddressLine = (address: CoinAddress): string => addressLine(address, ' ')

/**
 * Lets one action run at a time: a tap while one runs is ignored. An action that yields true is one after
 * which the page leaves (an exchange, a created address), so the guard stays shut.
 */
export class OneAtATime {
  busy = false

  async run(action: () => Promise<boolean>): Promise<void> {
    if (this.busy) return
    this.busy = true
    let leaving = false
    try {
      leaving = await action()
    } finally {
      if (!leaving) this.busy = false
    }
  }
}
