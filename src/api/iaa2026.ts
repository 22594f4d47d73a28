/** Coverage of the commercial-vehicle trade fair: topic, accounts, brands and contents, and its picture rule. */
import { settings } from '@/config/settings'
import { inAppShell as pageInAppShell } from '@/helpers/vue/base'
import { new_get, type Params } from './base'
import type { IaaAccountPage, IaaBrandPage, IaaTopic } from './campaigns/records'

export type * from './campaigns/records'

/** The image host's base address, ending in "/": the request layer's host of relative picture paths. */
export let IMG_HOST = settings.imageUrl

/** Reads the image host again once the origin-dependent settings are filled in at start-up. */
function imageHost(): string {
  IMG_HOST = settings.imageUrl
  return IMG_HOST
}

/**
 * The display address of a logo or thumbnail: nothing for an empty value (absent, empty text, 0); else the text
 * before its first comma, unchanged when it begins with "http", otherwise a path on the image host without its
 * leading slashes.
 */
export function imgUrl(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return ''
  const first = String(value).split(',')[0]
  if (first.startsWith('http')) return first
  return imageHost() + first.replace(/^\/+/, '')
}

/** Whether the page runs inside an outside host shell: never, in the app. */
export const inAppShell = pageInAppShell

export default {
  /** `id` (the topic's column), `isTest`, `top` 5 */
  topic: (params: Params = {}) => new_get<IaaTopic>('/iaa2026/getTopic', params),
  stats: (params: Params = {}) => new_get('/iaa2026/getStats', params),
  /** `column_id`, `isTest`, `ctype`, `sort`, `page`, `pageSize` 10 */
  accountDetail: (params: Params = {}) => new_get<IaaAccountPage>('/iaa2026/getAccountDetail', params),
  /** `brand_id`, `brand_name`, `isTest`, `column_id` (0 all accounts), `ctype`, `sort`, `page`, `pageSize` 10 */
  brandDetail: (params: Params = {}) => new_get<IaaBrandPage>('/iaa2026/getBrandDetail', params),
  contentList: (params: Params = {}) => new_get('/iaa2026/getContentList', params),
}
