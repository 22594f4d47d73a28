/**
 * The request layer as the bench drives it: the app's own `api/base` over the browser HTTP client (fetch with
 * its time-out), on the in-memory platform for everything else (storage, toasts, timers).
 */
import * as base from '@/api/base'
import { settings } from '@/config/settings'
import { setPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { createWebHttp } from '@/platform/web/http'
import { createFileRegistry } from '@/platform/web/files'

/** Points the four base addresses at the server at `origin` and installs the platform. */
export function install(origin: string): void {
  const testing = createTestPlatform()
  setPlatform({ ...testing, http: createWebHttp(createFileRegistry()) })
  settings.appServerUrl = origin + '/appsrv/'
  settings.adminAppUrl = origin + '/apisrv/Admin/App'
  settings.cmsUrl = origin + '/cms'
  settings.apiUrl = origin + '/apisrv'
}

export { base }
