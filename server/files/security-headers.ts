import { readFileSync } from 'node:fs'
import type { MiddlewareHandler } from 'hono'

/**
 * The app's settings that name other hosts (see .env.example): pictures and clips may come from the web
 * host, the picture bucket and the product picture host; requests go to the four backend addresses and the
 * upload host. Each counts by its origin; relative addresses are this server's own.
 */
const MEDIA_SETTINGS = [
  'VITE_HTTP_URL',
  'VITE_IMAGE_URL',
  'VITE_IMAGE_URL2',
  'VITE_PRODUCT_IMAGE_HOST',
] as const
const CONNECT_SETTINGS = [
  'VITE_APP_SERVER_URL',
  'VITE_ADMIN_APP_URL',
  'VITE_CMS_URL',
  'VITE_API_URL',
  'VITE_STORAGE_UPLOAD_HOST',
] as const

export type AppSettings = Partial<Record<string, string>>

/** KEY=value lines of an .env file; missing file, comments and blank lines give nothing. */
export function readEnvFile(path: string): AppSettings {
  let text: string
  try {
    text = readFileSync(path, 'utf8')
  } catch {
    return {}
  }
  const settings: AppSettings = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (match) settings[match[1]] = match[2].replace(/^(["'])(.*)\1$/, '$2')
  }
  return settings
}

/** The origin of an absolute address (a host without scheme is taken as https), or undefined. */
function originOf(address: string | undefined, scheme = 'https'): string | undefined {
  if (!address) return undefined
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(address)
    ? address
    : /^[\w.-]+(:\d+)?(\/|$)/.test(address) && !address.startsWith('/')
      ? `${scheme}://${address}`
      : undefined
  if (!absolute) return undefined
  try {
    const url = new URL(absolute)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

const origins = (settings: AppSettings, names: readonly string[]) => [
  ...new Set(
    names
      .map((name) =>
        originOf(
          settings[name],
          name === 'VITE_STORAGE_UPLOAD_HOST' ? settings.VITE_STORAGE_UPLOAD_SCHEME : undefined,
        ),
      )
      .filter((origin): origin is string => origin !== undefined),
  ),
]

/**
 * Where `<object>` may load from. The web view finds out whether a site refuses to be framed by loading it
 * into an `<object>` in a hidden frame (a frame tells nothing), so web addresses must stay allowed; data:,
 * blob: and plugins of this origin's own files stay out.
 */
const OBJECT_SOURCES = 'http: https:'

/**
 * The Content-Security-Policy of the app's pages. Scripts come from the app's own files and, inline, only
 * the ones index.html carries, each allowed by its hash (`scriptHashes`, "'sha256-…'"); Vue and Vant set
 * inline style attributes, so styles allow 'unsafe-inline'. Web views frame any http or https page.
 * `publicOrigin`, where replies' absolute addresses point, counts as the app's own when it differs.
 */
export function contentSecurityPolicy(
  settings: AppSettings = {},
  publicOrigin?: string,
  scriptHashes: readonly string[] = [],
): string {
  const own = ["'self'", ...(publicOrigin ? [publicOrigin] : [])]
  const media = [...own, 'data:', 'blob:', ...origins(settings, MEDIA_SETTINGS)]
  const connect = [...own, ...origins(settings, [...CONNECT_SETTINGS, ...MEDIA_SETTINGS])]
  const list = (sources: string[]) => [...new Set(sources)].join(' ')
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(media)}`,
    `media-src ${list(media)}`,
    "font-src 'self' data:",
    `connect-src ${list(connect)}`,
    'frame-src http: https:',
    "worker-src 'self' blob:",
    `object-src ${OBJECT_SOURCES}`,
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The policy of a JSON reply: it is data, never a document to render, run or frame. */
export const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'"

/**
 * The policy of the sample HTML pages under /media/: their own styles and pictures, no script, no forms. The
 * app's web view shows them in a frame, so only the app's own pages may frame them.
 */
export const SAMPLE_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'self'"

/**
 * Headers on every reply: `nosniff`, and a Content-Security-Policy for JSON and HTML replies that set none
 * themselves (the app's pages and the payment sheet set their own).
 */
const mediaType = (headers: Headers) => (headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase()
const isJson = (headers: Headers) => mediaType(headers) === 'application/json'

export const replyHeaders: MiddlewareHandler = async (c, next) => {
  await next()
  const headers = c.res.headers
  headers.set('X-Content-Type-Options', 'nosniff')
  if (headers.has('Content-Security-Policy')) return
  if (isJson(headers)) headers.set('Content-Security-Policy', DATA_POLICY)
  else if (mediaType(headers) === 'text/html') {
    headers.set(
      'Content-Security-Policy',
      c.req.path.startsWith('/media/') ? SAMPLE_PAGE_POLICY : DATA_POLICY,
    )
  }
}

/**
 * Files the browser only ever takes as scripts, style sheets, fonts or pictures that run nothing. The page
 * policy, framing and referrer headers act on documents (and on a style sheet's own requests, whose referrer
 * rule is the browser's default already): on these they would only cost each file its bytes on a slow
 * network. An SVG picture can be opened as a document that runs script, so it keeps them.
 */
const SUBRESOURCE_TYPES =
  /^(?:text\/javascript|application\/javascript|text\/css|font\/[\w.+-]+|image\/(?:png|jpeg|gif|webp|avif))$/

/**
 * Security headers on every reply of the app's pages and files (a script, style sheet, font or raster picture
 * gets `nosniff` only); `scriptHashes` gives the hashes of the inline scripts of the app's index.html as it
 * stands.
 */
export function securityHeaders(
  settings: AppSettings = {},
  publicOrigin?: () => string,
  scriptHashes: () => readonly string[] = () => [],
): MiddlewareHandler {
  // the public origin is known once the server listens; a new build brings new hashes
  let cached: { hashes: string; policy: string } | undefined
  return async (c, next) => {
    await next()
    // what falls through to a JSON reply (an unknown operation's 404) is data, under the data policy
    if (isJson(c.res.headers)) return
    c.res.headers.set('X-Content-Type-Options', 'nosniff')
    if (SUBRESOURCE_TYPES.test(mediaType(c.res.headers))) return
    const hashes = scriptHashes()
    if (cached?.hashes !== hashes.join(' '))
      cached = { hashes: hashes.join(' '), policy: contentSecurityPolicy(settings, publicOrigin?.(), hashes) }
    c.res.headers.set('Content-Security-Policy', cached.policy)
    c.res.headers.set('Referrer-Policy', 'strict-origin-when-cross-origin')
    c.res.headers.set('X-Frame-Options', 'DENY')
  }
}
