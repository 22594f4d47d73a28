import type { RouteFile } from '../core/operations'
import advertis from './advertis'
import login from './login'
import startup from './startup'

/** Every route file, one per API module of the app. */
export const ROUTE_FILES: readonly RouteFile[] = [login, startup, advertis]
