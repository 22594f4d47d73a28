import { createApp } from 'vue'
import { resolveOriginSettings } from '@/config/settings'
import { setPlatform } from '@/platform'
import AppHost from '@/platform/host/AppHost.vue'
import { installHookMergeStrategies } from '@/platform/host/hooks'
import { PageHost } from '@/platform/host/page-host'
import { createHashHistory } from '@/platform/host/web-history'
import { createWebPlatform } from '@/platform/web'
import { resolvePage } from '@/pages/registry'
import '@/platform/host/host.css'

const host = new PageHost({ resolvePage, history: createHashHistory() })
setPlatform(createWebPlatform(host))
resolveOriginSettings(window.location.origin)

const app = createApp(AppHost, { host })
installHookMergeStrategies(app)
app.mount('#app')
host.start()
