import type { Operations } from '../core/operations'
import type { Services } from '../services'

/** A route file: registers its operations with the services they work with. */
export type RouteFile = (op: Operations, services: Services) => void

export const defineRoutes = (routes: RouteFile): RouteFile => routes
