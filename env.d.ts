/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix to the app, as strings. They are all optional
   * here, so code that reads one has to handle undefined.
   */
  readonly VITE_APP_ID?: string
  readonly VITE_APP_SERVER_URL?: string
  readonly VITE_ADMIN_APP_URL?: string
  readonly VITE_CMS_URL?: string
  readonly VITE_API_URL?: string
  readonly VITE_HTTP_URL?: string
  readonly VITE_IMAGE_URL?: string
  readonly VITE_IMAGE_URL2?: string
  readonly VITE_PRODUCT_IMAGE_HOST?: string
  readonly VITE_STORAGE_UPLOAD_HOST?: string
  readonly VITE_STORAGE_UPLOAD_SCHEME?: string
  readonly VITE_STORAGE_REGION?: string
  readonly VITE_OFFICIAL_USER_ID?: string
  readonly VITE_VIRTUAL_USER_ID?: string
  readonly VITE_MARKET_PAGE_URL?: string
  readonly VITE_APP_STORE_PAGE_URL?: string
  readonly VITE_PARTS_SHOP_URL?: string
  readonly VITE_MOREN_URL?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_ICP_LOOKUP_URL?: string
  readonly VITE_GLOBAL_RANK_MONTH?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stands inside the block on purpose: at the top level it would turn the file into a
 * module, and the interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
