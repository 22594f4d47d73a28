// Builds the blank tab app into BLANK_OUT_DIR with the same compressed copies as the app's build.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compressedCopies } from '../../server/files/compressed-copies.js'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), compressedCopies()],
  logLevel: 'warn',
  build: {
    target: 'es2020',
    outDir: process.env.BLANK_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    modulePreload: { polyfill: false },
  },
})
