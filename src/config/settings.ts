/**
 * Settings read at build time from `import.meta.env` (see .env.example).
 * The defaults point every backend family at the stand-in backend on the app's own origin.
 */
const env = import.meta.env

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

export const settings = {
  /** identifier under which the app and its update packages are registered with the platform */
  appId: pick(env.VITE_APP_ID, '__APP_ZELVONA__'),
  /** app server, ends with "/": paths that begin with "/" give "//" */
  appServerUrl: pick(env.VITE_APP_SERVER_URL, '/appsrv/'),
  /** app area of the API server, no "/" at the end */
  adminAppUrl: pick(env.VITE_ADMIN_APP_URL, '/apisrv/Admin/App'),
  /** CMS server, no "/" at the end */
  cmsUrl: pick(env.VITE_CMS_URL, '/cms'),
  /** API server, no "/" at the end */
  apiUrl: pick(env.VITE_API_URL, '/apisrv'),
  /** web host, ends with "/"; empty means the app's own origin */
  httpUrl: pick(env.VITE_HTTP_URL, ''),
  /** object-storage bucket for relative picture paths, ends with "/"; empty means the stand-in's uploads */
  imageUrl: pick(env.VITE_IMAGE_URL, ''),
  /** second image host (campaign pictures), ends with "/"; empty means the app's own origin */
  imageUrl2: pick(env.VITE_IMAGE_URL2, ''),
  /** public address of product pictures, no "/" at the end; empty means the stand-in's uploads */
  productImageHost: pick(env.VITE_PRODUCT_IMAGE_HOST, ''),
  /** host (and optional path) of the object-storage upload endpoint, without scheme */
  storageUploadHost: pick(env.VITE_STORAGE_UPLOAD_HOST, ''),
  /** scheme of the object-storage upload endpoint: "https", or "http" for the stand-in on a plain-http origin */
  storageUploadScheme: pick(env.VITE_STORAGE_UPLOAD_SCHEME, 'https'),
  storageRegion: pick(env.VITE_STORAGE_REGION, 'SCN'),
  officialUserId: pick(env.VITE_OFFICIAL_USER_ID, '1'),
  virtualUserId: pick(env.VITE_VIRTUAL_USER_ID, '2'),
  marketPageUrl: pick(env.VITE_MARKET_PAGE_URL, ''),
  appStorePageUrl: pick(env.VITE_APP_STORE_PAGE_URL, ''),
  /** address of the outside online parts shop that the parts shop page shows */
  partsShopUrl: pick(env.VITE_PARTS_SHOP_URL, ''),
  /** the default picture (a truck result or catalogue product without its own picture); empty means a picture of the stand-in */
  moren: pick(env.VITE_MOREN_URL, ''),
  /** the app's ICP filing number on the settings page; a visible placeholder until the makers give theirs */
  icpNumber: pick(env.VITE_ICP_NUMBER, 'ICP备案号待填写'),
  /** the national ICP filing lookup website, opened from the filing number row (http or https) */
  icpLookupUrl: pick(env.VITE_ICP_LOOKUP_URL, 'https://beian.miit.gov.cn/'),
  /** the month (yyyymm) the global sales ranking shows */
  globalRankMonth: pick(env.VITE_GLOBAL_RANK_MONTH, '202209'),
}

export type Settings = typeof settings

/**
 * Fills the settings whose default depends on where the app is served (web host, picture hosts, upload host).
 * Called once at start-up with the page's origin, e.g. "http://localhost:8080".
 */
export function resolveOriginSettings(origin: string): void {
  const base = origin.replace(/\/+$/, '')
  if (!settings.httpUrl) settings.httpUrl = base + '/'
  if (!settings.imageUrl) settings.imageUrl = base + '/uploads/'
  if (!settings.imageUrl2) settings.imageUrl2 = base + '/'
  if (!settings.moren) settings.moren = base + '/media/pictures/photo-1.svg'
  if (!settings.productImageHost) settings.productImageHost = base + '/uploads'
  if (!settings.storageUploadHost) {
    settings.storageUploadHost = base.replace(/^https?:\/\//, '') + '/oss'
    if (base.startsWith('http://')) settings.storageUploadScheme = 'http'
  }
}
