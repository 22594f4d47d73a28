/**
 * Start-up: the page table, the platform, the application object, whose hooks only log, and the first page.
 * The shared members of every page and component (helpers, filters, page-wide methods) load beside the first
 * page's code rather than with the shell: the frame draws at once, and no page renders before they are in.
 */
import { type App, createApp } from 'vue'
import { resolveOriginSettings } from '@/config/settings'
import { platform, setPlatform } from '@/platform'
import AppHost from '@/platform/host/AppHost.vue'
import { installHookMergeStrategies } from '@/platform/host/hooks'
import { PageHost, type PageResolver } from '@/platform/host/page-host'
import { createHashHistory } from '@/platform/host/web-history'
import { createWebPlatform } from '@/platform/web'
import { appLifecycle } from './lifecycle'
import { isLogin, requireLogin } from './login'

export function startApp(resolvePage: PageResolver, mountPoint = '#app'): PageHost {
  let app!: App
  const shell = import('./install').then(({ installShell }) => installShell(app))
  const host = new PageHost({
    resolvePage: afterShell(resolvePage, shell),
    history: createHashHistory(),
    loginGate: {
      isLogin,
      ask: (then, otherwise) => void requireLogin(then, { onClose: otherwise }),
    },
  })
  setPlatform(createWebPlatform(host))
  resolveOriginSettings(platform().system.getInfo().origin)

  app = createApp(AppHost, { host })
  installHookMergeStrategies(app)

  app.mount(mountPoint)
  appLifecycle.onLaunch()
  appLifecycle.onShow()
  platform().system.onVisibilityChange((visible) => (visible ? appLifecycle.onShow() : appLifecycle.onHide()))
  host.start()
  return host
}

/** The page table with each page's code waiting for the shared members as well. */
function afterShell(resolvePage: PageResolver, shell: Promise<void>): PageResolver {
  return (route) => {
    const loader = resolvePage(route)
    return loader && (() => Promise.all([loader(), shell]).then(([page]) => page))
  }
}
