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
import { platform } from '@/platform'
import pageWide, { extend } from './base'

export function installShell(app: App): void {
  const shared = app.config.globalProperties
  extend(shared, pageWide)
  extend(shared, { $base: $, levelIcon })
  extend(shared, displayFilters)
  extend(shared, dateFilters)
}

/** The application object's hooks: they only write a console line. */
export const appLifecycle = {
  onLaunch(): void {
    platform().logger.log('App Launch')
  },
  onShow(): void {
    platform().logger.log('App Show')
  },
  onHide(): void {
    platform().logger.log('App Hide')
  },
}
