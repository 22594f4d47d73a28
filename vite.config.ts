import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compressedCopies } from './server/files/compressed-copies.js'

/** Path prefixes under which the stand-in backend serves its four families, uploads and media. */
const BACKEND_PREFIXES = ['/appsrv', '/apisrv', '/cms', '/oss', '/uploads', '/media']

/**
 * Vant's icon font (drawn by the toasts) comes inline in its style sheet as woff2; the sheet names a fallback
 * on an outside host, which is dropped, so that the page loads its font from the bundle only.
 */
function vantIconFontBundled(): Plugin {
  return {
    name: 'vant-icon-font-bundled',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined
      return code.replace(/,url\((?:https?:)?\/\/[^)]*\) format\("woff"\)/, '')
    },
  }
}

export default defineConfig(() => {
  const backend = process.env.BACKEND_URL ?? 'http://localhost:8081'
  return {
    // the stand-in serves the brotli and gzip copies made here (server/files/app-files.ts)
    plugins: [vue(), vantIconFontBundled(), compressedCopies()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: {
      proxy: Object.fromEntries(
        // xfwd: the backend builds its absolute addresses (pictures, clips) from the dev server's host
        BACKEND_PREFIXES.map((prefix) => [prefix, { target: backend, changeOrigin: true, xfwd: true }]),
      ),
    },
    build: {
      target: 'es2020',
      // bench/bundle-size.mjs reads the manifest to tell the entry chunk from the pages' chunks
      manifest: true,
      chunkSizeWarningLimit: 600,
      // the phones' browsers preload modules themselves; where one does not, the chunks still load, only later
      modulePreload: { polyfill: false },
    },
  }
})
