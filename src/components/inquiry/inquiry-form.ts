/**
 * The dealer price inquiry: what a host page keeps to drive the popup (`InquiryData`), the stored cities it
 * reads, and the checks of the form.
 */
import type { Id } from '@/api/records/types'
import { check } from '@/helpers/check'
import { data } from '@/helpers/storage'

/** A city as the catalogue keeps it under `city` (the user's) and `selectCity` (the pick for an inquiry). */
export interface StoredCity {
  id: Id
  name: string
}

/** The inquiry target: any record that carries the series and the product. */
export interface InquiryTarget {
  F_SeriesId?: Id
  F_ProductId?: Id
  [field: string]: unknown
}

/** The host page's `inquiryData`, bound to the popup's props; `close` runs on the popup's `close` event. */
export interface InquiryData {
  /** 1 shows the popup */
  show: number
  /** the host's show pulse: a change to 1 lets an open popup take up a city picked on the city page */
  isOnShow: number
  pageData: InquiryTarget | null
  /** the dealer ids (`F_DealerId`) the host proposes */
  dealers: Id[] | null
  close: () => void
}

export const USER_CITY_KEY = 'city'
export const PICKED_CITY_KEY = 'selectCity'

/** The popup at rest, before a host opened it. */
export function idleInquiry(): InquiryData {
  return { show: 0, isOnShow: 0, pageData: null, dealers: null, close: () => undefined }
}

/** The `inquiryData` that opens the popup for a target; its `close` hides the popup on the host again. */
export function openedInquiry(
  host: { inquiryData: InquiryData },
  pageData: InquiryTarget,
  dealers: Id[] = [],
): InquiryData {
  return {
    show: 1,
    isOnShow: 0,
    pageData,
    dealers,
    close: () => {
      host.inquiryData.show = 0
    },
  }
}

/** The city stored under `key`, or nothing when the key holds no city with a name. */
export function storedCity(key: string): StoredCity | undefined {
  const value: unknown = data.get(key)
  if (!value || typeof value !== 'object') return undefined
  const { id, name } = value as Partial<StoredCity>
  if (typeof name !== 'string' || name === '' || id === undefined || id === null || id === '')
    return undefined
  return { id, name }
}

const CHINESE_NAME = /^[\u4e00-\u9fa5]*$/
const NAME_MAX_LENGTH = 10

/** The first failing check of the form as the message to show, or the empty text when the form passes. */
export function inquiryCheck(userName: string, tel: string): string {
  if (userName === '') return '请输入您的姓名'
  if (!CHINESE_NAME.test(userName)) return '您的姓名必须是中文'
  if (userName.length > NAME_MAX_LENGTH) return '请输入少于10个字的中文'
  if (!check.isPhone(tel)) return '请输入正确的手机号'
  return ''
}
