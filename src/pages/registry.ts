/** Every page file under pages/, found by its route ("pages/home/info" → pages/home/info.vue) as a lazy chunk. */
import type { PageResolver } from '@/platform/host/page-host'
import { FILE_OF_ROUTE } from './route-files'

// a page's own parts live in components/ folders beside it and are not pages
const files = import.meta.glob<{ default: unknown }>(['./**/*.vue', '!./**/components/**', '!./**/index/**'])

const loaders = new Map(Object.entries(files).map(([file, load]) => ['pages/' + file.slice(2, -4), load]))

export const resolvePage = ((route: string) => loaders.get(FILE_OF_ROUTE[route] ?? route)) as PageResolver
