/**
 * The show's links are routes of the web build ("#/pages/home/info?id=7"). A tile link loses its first
 * "#/pages", a booth link also its first "%3F" (some arrive with one before their query); the rest opens as an
 * app route: the part before "?" is the page under "/pages", the part after it the query. A link that names
 * no page of the app opens nothing.
 */
import type { Id } from '@/api/records/types'
import { findRoute } from '@/config/routes'
import { href } from '@/helpers/vue/base'

/** The show links of the auto-show column. */
export interface ShowLinks {
  topic?: string
  CheZhangZhiBo?: string
  YunZhangTai1?: BoothLogo[]
  YunZhangTai2?: BoothLogo[]
}

export interface BoothLogo {
  logo?: string
  url?: string
  id?: Id
}

const WEB_ROUTE_HEAD = '#/pages'
const STRAY_QUERY_MARK = '%3F'

function text(link: unknown): string {
  return typeof link === 'string' ? link : ''
}

/** A tile link without its first "#/pages". */
export function cleanShowLink(link: unknown): string {
  return text(link).replace(WEB_ROUTE_HEAD, '')
}

/** A booth link without its first "#/pages" and then its first "%3F". */
export function cleanBoothLink(link: unknown): string {
  return cleanShowLink(link).replace(STRAY_QUERY_MARK, '')
}

/** Opens a cleaned link as an app route; false when it names no page of the app. */
export function openCleanedLink(link: string): boolean {
  const path = link.split('?')[0]
  if (!path.startsWith('/') || !findRoute('/pages' + path)) return false
  href(link)
  return true
}
