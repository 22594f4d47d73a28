/**
 * What start-up puts on every page and component: the page-wide methods, the helper set, the level icon table
 * and the display filters. They are shared members (the app's global properties), so a page's own data field
 * or method of the same name takes precedence on that page. Vue reserves `$` for the component's internal
 * instance, so the helper set is reachable as `$base` in views; scripts import it from helpers/base.
 */
import type { App } from 'vue'
import $ from '@/helpers/base'
import { dateFilters } from '@/helpers/date'
import { displayFilters, levelIcon } from '@/helpers/filters'
import pageWide, { extend } from './base'

export function installShell(app: App): void {
  const shared = app.config.globalProperties
  extend(shared, pageWide)
  extend(shared, { $base: $, levelIcon })
  extend(shared, displayFilters)
  extend(shared, dateFilters)
}

export { appLifecycle } from './lifecycle'
