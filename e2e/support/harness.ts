/**
 * Browser-test harnesses: a script that starts the app (or a part of it) with extra hooks for the test,
 * bundled by the test itself and served on the test server's origin, so it talks to the stand-in backend
 * exactly as the app does. Never part of the app's build.
 */
import { fileURLToPath, URL } from 'node:url'
import type { Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build, type Rolldown } from 'vite'

export interface HarnessBundle {
  script: string
  style: string
}

/** Bundles the harness entry (a path under e2e/) into one script and one style sheet. */
export async function bundleHarness(entry: string): Promise<HarnessBundle> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [vue()],
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: {
      write: false,
      target: 'es2020',
      minify: false,
      rollupOptions: {
        input: fileURLToPath(new URL('../' + entry, import.meta.url)),
        output: { format: 'iife', inlineDynamicImports: true },
      },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  const files = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output)
  const text = (kind: string) =>
    files
      .filter((file) => file.fileName.endsWith(kind))
      .map((file) => (file.type === 'chunk' ? file.code : String(file.source)))
      .join('\n')
  return { script: text('.js'), style: text('.css') }
}

/** Serves the bundle at `path` on the test server's origin and opens it with the hash route `hash`. */
export async function openHarness(
  page: Page,
  bundle: HarnessBundle,
  path: string,
  hash: string,
): Promise<void> {
  await page.route(path, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta charset="utf-8"><style>${bundle.style}</style></head>
<body><div id="app"></div><script>${bundle.script.replace(/<\/script/g, '<\\/script')}</script></body></html>`,
    }),
  )
  await page.goto(path + hash)
}
