/**
 * The blocks of a special topic's page, read from its `seminar_context`: JSON text with its HTML entities
 * escaped. "img" blocks are rows of pictures, "focus" blocks a carousel over a background picture; other
 * blocks are left out. Sizes are design units of a screen 375 wide and are drawn as CSS lengths of the
 * screen width. Pictures are taken only as http(s) addresses or paths of our own server, so that nothing
 * else reaches a picture or a style.
 */
import { html_decode } from '@/helpers/html'

/** What an entry opens: 1 the article page, 2 the video post page. */
const ENTRY_PAGES: Record<number, string> = { 1: '/home/info', 2: '/home/videoPosts' }

export interface EntryTarget {
  path: string
  id: string | number
}

export interface PictureRow {
  picture: string
  height: string
}

export interface ImgBlock {
  code: 'img'
  height: string
  rows: PictureRow[]
}

export interface FocusEntry {
  /** the entry's background, as a style value */
  background?: string
  name: string
  video: boolean
  target?: EntryTarget
}

export interface FocusBlock {
  code: 'focus'
  box: { width: string; height: string; background?: string }
  swipe: { width: string; height: string; top: string }
  showTitle: boolean
  entries: FocusEntry[]
}

export type TopicBlock = ImgBlock | FocusBlock

type Raw = Record<string, unknown>

const asRecord = (value: unknown): Raw =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : {}

const asList = (value: unknown): Raw[] => (Array.isArray(value) ? value.map(asRecord) : [])

/** A design size as a length: 2N of 750 across the screen. */
export function designLength(size: unknown): string {
  const n = Number(size)
  return Number.isFinite(n) && n > 0 ? `calc(${n} * 100vw / 375)` : '0px'
}

const SAFE_PICTURE = /^(https?:\/\/[^\s"'\\()<>]+|\/(?!\/)[^\s"'\\()<>]*)$/i

/** The picture address when it is an http(s) address or a server path; else nothing. */
export function safePicture(address: unknown): string | undefined {
  return typeof address === 'string' && SAFE_PICTURE.test(address.trim()) ? address.trim() : undefined
}

/** A picture as a background style value, quoted; nothing for an address that is not safe. */
export function backgroundOf(address: unknown): string | undefined {
  const picture = safePicture(address)
  return picture && `url("${picture}")`
}

/** What an entry opens by the `type` of its `data`; nothing for another type or without an id. */
export function entryTarget(entry: Raw): EntryTarget | undefined {
  const data = asRecord(entry.data)
  const path = ENTRY_PAGES[Number(data.type)]
  const id = data.id
  if (!path || (typeof id !== 'string' && typeof id !== 'number') || id === '') return undefined
  return { path, id }
}

function imgBlock(block: Raw): ImgBlock {
  const rows: PictureRow[] = []
  for (const entry of asList(asRecord(block.data).list)) {
    const picture = safePicture(entry.pic)
    if (picture) rows.push({ picture, height: designLength(entry.height) })
  }
  return { code: 'img', height: designLength(block.height), rows }
}

function focusBlock(block: Raw): FocusBlock {
  const data = asRecord(block.data)
  const all = asRecord(data.all)
  return {
    code: 'focus',
    box: {
      width: designLength(all.bgWdith),
      height: designLength(all.bgHeight),
      background: backgroundOf(all.bg),
    },
    swipe: {
      width: designLength(all.width),
      height: designLength(all.height),
      top: designLength(all['margin-top']),
    },
    showTitle: all.isShowTitle === true || all.isShowTitle === 'true',
    entries: asList(data.list).map((entry) => ({
      background: backgroundOf(entry.pic),
      name: typeof entry.name === 'string' ? entry.name : '',
      video: Number(asRecord(entry.data).type) === 2,
      target: entryTarget(entry),
    })),
  }
}

/** The blocks of a topic's context, in order; none when the context does not read as a JSON list. */
export function readBlocks(context: unknown): TopicBlock[] {
  if (typeof context !== 'string' || !context) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(html_decode(context) as string)
  } catch {
    return []
  }
  const blocks: TopicBlock[] = []
  for (const block of asList(parsed)) {
    if (block.code === 'img') blocks.push(imgBlock(block))
    else if (block.code === 'focus') blocks.push(focusBlock(block))
  }
  return blocks
}
