/** Every page file under pages/, found by its route ("pages/home/info" → pages/home/info.vue) as a lazy chunk. */
import type { PageResolver } from '@/platform/host/page-host'

// a page's own parts live in components/ folders beside it and are not pages
const files = import.meta.glob<{ default: unknown }>(['./**/*.vue', '!./**/components/**', '!./**/index/**'])

/** Routes whose page file carries another name than the route's last segment. */
const FILE_OF_ROUTE: Record<string, string> = {
  'pages/home/specialTopic': 'pages/home/topic-feature',
}

const loaders = new Map(Object.entries(files).map(([file, load]) => ['pages/' + file.slice(2, -4), load]))

export const resolvePage = ((route: string) => loaders.get(FILE_OF_ROUTE[route] ?? route)) as PageResolver
