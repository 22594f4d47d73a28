/**
 * Start-up: the page table, the platform, the shared members of every page and component, then the
 * application object, whose hooks only log, and the first page.
 */
import { createApp } from 'vue'
import { resolveOriginSettings } from '@/config/settings'
import { platform, setPlatform } from '@/platform'
import AppHost from '@/platform/host/AppHost.vue'
import { installHookMergeStrategies } from '@/platform/host/hooks'
import { PageHost, type PageResolver } from '@/platform/host/page-host'
import { createHashHistory } from '@/platform/host/web-history'
import { createWebPlatform } from '@/platform/web'
import { appLifecycle, installShell } from './install'

export function startApp(resolvePage: PageResolver, mountPoint = '#app'): PageHost {
  const host = new PageHost({ resolvePage, history: createHashHistory() })
  setPlatform(createWebPlatform(host))
  resolveOriginSettings(platform().system.getInfo().origin)

  const app = createApp(AppHost, { host })
  installHookMergeStrategies(app)
  installShell(app)

  app.mount(mountPoint)
  appLifecycle.onLaunch()
  appLifecycle.onShow()
  platform().system.onVisibilityChange((visible) => (visible ? appLifecycle.onShow() : appLifecycle.onHide()))
  host.start()
  return host
}
