/** The sanitiser as the app bundles it, on `window.safeHtml` for the test to call in Chromium. */
import { safeHtml } from '@/helpers/safe-html'

Object.assign(window, { safeHtml })
document.body.dataset.ready = '1'
