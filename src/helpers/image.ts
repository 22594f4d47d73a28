import { settings } from '@/config/settings'

/**
 * The display address of a picture. An absolute address (any path containing "http") may be a comma list: item
 * `index` is taken and the picture hosts' thumbnail query is appended, a `size` × `size` crop with `square` 1
 * or a scale to `size` wide otherwise. A relative path is the first comma item under `imageUrl`, unchanged.
 * `kind` is accepted for the callers' sake and has no effect.
 */
export function getImg(
  path: string | null | undefined,
  _kind?: unknown,
  size: number | string = 750,
  square?: number | string,
  index: number | string = 0,
  extra?: string,
): string | undefined {
  if (!path) return undefined
  const list = extra ? path + ',' + extra : String(path)
  const items = list.split(',')
  if (!list.includes('http')) return settings.imageUrl + items[0]
  const item = items[Number(index) || 0]
  if (!item) return undefined
  const width = size || 750
  return Number(square) === 1
    ? `${item}?imageView2/1/w/${width}/h/${width}`
    : `${item}?imageView2/2/w/${width}`
}
