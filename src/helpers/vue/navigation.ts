/**
 * Navigation of the page-wide methods. Callers pass a page path without "/pages" ("/home/info"); the address
 * always carries the "?" and the encoded query. Refusals of the page stack are silent.
 */
import { platform } from '@/platform'
import { _param } from '@/helpers/query'
import { data } from '@/helpers/storage'
import { parseQuery } from '@/platform/host/url'
import { findRoute } from '@/config/routes'

export type NavParams = Record<string, unknown>

/** A tap event whose handling element carries data attributes (`data-path` and the parameters). */
export interface TapEvent {
  currentTarget?: { dataset?: Record<string, string | undefined> } | EventTarget | null
}

export type NavTarget = string | TapEvent

/** The data attributes of the element that handles the tap, as a record. */
export function getData(event: TapEvent | null | undefined): Record<string, string> {
  const dataset = (event?.currentTarget as { dataset?: Record<string, string | undefined> } | null)?.dataset
  const record: Record<string, string> = {}
  if (!dataset) return record
  for (const key of Object.keys(dataset)) record[key] = dataset[key] ?? ''
  return record
}

/** A tap event stands for its element's `path` attribute, every other attribute being a parameter. */
function resolveTarget(target: NavTarget, params?: NavParams): { path: string; params?: NavParams } {
  if (typeof target === 'string') return { path: target, params }
  const { path = '', ...rest } = getData(target)
  return { path, params: rest }
}

/**
 * The pairs of the path's query (the text between the first "?" and the next one), exactly as written:
 * nothing is decoded. Nothing when the path has no query.
 */
export function get_path(path: string): Record<string, string> | undefined {
  const start = path.indexOf('?')
  const query = start < 0 ? '' : path.slice(start + 1).split('?')[0]
  return query ? parseQuery(query) : undefined
}

/** "/pages" + path + "?" + the encoded parameters; the "?" is always written. */
function address(path: string, params: NavParams | undefined): string {
  return '/pages' + path + '?' + _param(params ?? {})
}

/** The local-storage key under which `href2` hands parameters to a tab page: "/circle/index" → "_circle_index_data". */
export function tabDataKey(path: string): string {
  return path.replace(/\//g, '_') + '_data'
}

/** Opens the page on top of the current one. Without parameters a query in the path becomes the parameters. */
export function href(target: NavTarget, params?: NavParams): void {
  let { path, params: record } = resolveTarget(target, params)
  if (record === undefined && path.includes('?')) {
    record = get_path(path)
    path = path.slice(0, path.indexOf('?'))
  }
  platform().pages.navigateTo(address(path, record))
}

/** Replaces the current page; the path is used as it is (callers pass paths without a query). */
export function rhref(target: NavTarget, params?: NavParams): void {
  const { path, params: record } = resolveTarget(target, params)
  platform().pages.redirectTo(address(path, record))
}

/** Switches to a tab page, first storing the parameters (when given) under the tab's hand-over key. */
export function href2(target: NavTarget, params?: NavParams): void {
  const { path, params: record } = resolveTarget(target, params)
  if (record !== undefined) data.set(tabDataKey(path), record)
  platform().pages.switchTab('/pages' + path)
}

/**
 * The current page is the only one open and no root (opened straight from an address or a shared link): there is
 * nothing to go back to, so a page that draws its own bar shows a home button there (`back` opens the home tab).
 */
export function isOnlyPage(): boolean {
  const pages = platform().pages.getCurrentPages()
  // the entry page and the tabs are roots: back leaves the app there
  return pages.length === 1 && !findRoute(pages[0].route)?.isQuit
}

/** Closes the current page, or switches to the home tab from the only page. A tap event passed in is ignored. */
export function back(): void {
  const pages = platform().pages
  if (pages.getCurrentPages().length === 1) href2('/home/index')
  else pages.navigateBack()
}

/** Relaunches on the current page with its own load options, unencoded: "/pages/my/info?&id=3". */
export function reload(): void {
  const pages = platform().pages
  const top = pages.getCurrentPages().at(-1)
  if (!top) return
  const query = Object.entries(top.options)
    .map(([key, value]) => '&' + key + '=' + value)
    .join('')
  pages.reLaunch('/' + top.route + (query ? '?' + query : ''))
}

export { _param }
