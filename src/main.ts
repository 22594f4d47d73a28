/*
 * Loads the app-wide style sheets, then starts the app.
 */
import { startApp } from '@/helpers/vue/start'
import { resolvePage } from '@/pages/registry'
import '@/styles/theme.css'
import '@/platform/host/host.css'
import '@/mixins/dark-theme.css'
import '@/styles/rich-text.css'
import '@/styles/medal-chips.css'

// Without a second argument it mounts on `#app`.
startApp(resolvePage)
