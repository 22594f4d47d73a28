/**
 * The app as it starts in the browser, with the request layer and the login and user modules reachable from
 * the test, so that a browser test can run backend operations through the app's own client code before any
 * page calls them. Bundled by the browser test itself; never part of the app's build.
 */
import '@/main'
import * as base from '@/api/base'
import login from '@/api/login'
import userInfo from '@/api/userInfo'
import $ from '@/helpers/base'

declare global {
  interface Window {
    zvClient: { base: typeof base; login: typeof login; userInfo: typeof userInfo; $: typeof $ }
  }
}

window.zvClient = { base, login, userInfo, $ }
