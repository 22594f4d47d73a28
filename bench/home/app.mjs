// What the home-tab benches share: a fresh build when stale, the stand-in backend serving it on a free port
// with a throw-away data folder, and headless chromium at phone size with the CPU slowed down 4 times.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { buildIfStale } from '../../scripts/build-if-stale.mjs'

const START_TIMEOUT_MS = 30_000
const CPU_SLOWDOWN = 4
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/**
 * Builds when needed and starts the backend with the built app; resolves with its origin and a stop.
 * `beforeStart` gets the data folder before the server starts (to fill it for a bench); `staticDir` serves
 * another build than dist/ (no build is made then), `env` adds settings of the server.
 */
export async function startApp({ beforeStart, staticDir, env } = {}) {
  if (!staticDir) buildIfStale()
  const dataDir = mkdtempSync(join(tmpdir(), 'zelvona-bench-'))
  if (beforeStart) await beforeStart(dataDir)
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      ...env,
      PORT: '0',
      DATA_DIR: dataDir,
      HOST: '127.0.0.1',
      ...(staticDir ? { STATIC_DIR: staticDir } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const stop = async () => {
    if (server.exitCode === null) {
      const exited = new Promise((done) => server.once('exit', done))
      server.kill('SIGTERM')
      await exited
    }
    rmSync(dataDir, { recursive: true, force: true })
  }
  const port = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not start in time')), START_TIMEOUT_MS)
    let buffered = ''
    server.stdout.on('data', (chunk) => {
      buffered += chunk
      const address = /is running at http:\/\/[^:]+:(\d+)/.exec(buffered)
      if (address) {
        clearTimeout(timer)
        resolve(Number(address[1]))
      }
    })
    server.once('exit', (code) => reject(new Error(`the server stopped with code ${code}`)))
  }).catch(async (error) => {
    await stop()
    throw error
  })
  return { origin: `http://127.0.0.1:${port}`, stop, dataDir }
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run'] })
}

/** A fresh browser context of a phone's size, touch and language (its own empty cache). */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

/** A fresh phone context whose pages start with `session` (a login) in local storage, when one is given. */
export async function sessionContext(browser, session) {
  const context = await phoneContext(browser)
  if (session)
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    }, session)
  return context
}

/** A page of `context` on the given network (CDP conditions), its CPU slowed down `cpu` times when given. */
export async function networkPage(context, network, { cpu } = {}) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', network)
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { page, cdp }
}

/** A fresh phone-sized page whose CPU runs 4 times slower; its CDP session comes with it. */
export async function slowPage(browser) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp, close: () => context.close() }
}

/** Makes the backend name no default top channel, so that the home tab opens on 推荐. */
export async function withoutDefaultChannel(page) {
  await page.route('**/column_news/news/DefaultTopColumn*', (route) =>
    route.fulfill({ json: { code: 200, msg: 'success', data: null } }),
  )
}

export const HOME = '.zv-page[data-route="pages/home/index"]'

/** Heap in use after a full garbage collection (bytes). */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

export const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB'

/**
 * Scrolls a list page as a finger does (through the last screen to the end, one arrival at a time) until list
 * pages 2 to `pages` have each arrived (`stored` holds the numbers of the pages whose reply finished) and the
 * list grew; a finger that found no new page waits `retryMs`. Yields the heap measured once page `early` came.
 */
export async function scrollThroughPages({ cdp, body, stored, pages, early, retryMs, timeoutMs }) {
  const listHeight = () => body.evaluate((el) => el.scrollHeight)
  let heapEarly = 0
  for (let pageNum = 2; pageNum <= pages; pageNum++) {
    const heightBefore = await listHeight()
    const began = Date.now()
    while (!stored.has(pageNum) || (await listHeight()) <= heightBefore) {
      if (Date.now() - began > timeoutMs) throw new Error(`page ${pageNum} did not arrive`)
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400))
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await body.page().waitForTimeout(retryMs)
    }
    if (pageNum === early) heapEarly = await heapAfterGc(cdp)
  }
  return heapEarly
}

/** The pages asked more than once after the first. */
export function pagesAskedTwice(asked) {
  const counts = new Map()
  for (const pageNum of asked) counts.set(pageNum, (counts.get(pageNum) ?? 0) + 1)
  return {
    firstPage: counts.get(1) ?? 0,
    twice: [...counts].filter(([pageNum, count]) => pageNum > 1 && count > 1).map(([pageNum]) => pageNum),
  }
}

/**
 * The list pages a page asks (`asked`, in order) and those whose reply finished (`stored`); `pageOf` reads a
 * request's address (a URL) and the request, and yields its page number, or undefined for another request.
 */
export function watchPages(page, pageOf) {
  const asked = []
  const stored = new Set()
  page.on('request', (request) => {
    const pageNum = pageOf(new URL(request.url()), request)
    if (pageNum !== undefined) asked.push(pageNum)
  })
  page.on('requestfinished', (request) => {
    const pageNum = pageOf(new URL(request.url()), request)
    if (pageNum !== undefined) stored.add(pageNum)
  })
  return { asked, stored }
}

/**
 * One run of an endless-list bench: the page at `path` (a page of the stack, `pageSelector`) scrolled through
 * `pages` pages of the list whose requests `pageOf` recognises, while `extend(page)` may route the list's
 * requests so that it runs on past the stand-in's own pages, and `seed(app)` may add rows to the running
 * stand-in's database first. Prints the pages asked twice and the heap after
 * `early` pages against the heap at the end, and sets a failing exit code when a page was asked twice or the
 * heap grew 2x or more. `beforeStart` fills the data folder first (as `startApp` takes it). `prepare(page)`
 * runs once the first card is drawn (e.g. to open a channel).
 */
export async function runListScrollBench({
  label,
  path,
  pageSelector,
  cardSelector,
  pageOf,
  extend,
  start,
  seed,
  pages,
  early,
  retryMs,
  beforeStart,
  prepare,
}) {
  const app = await startApp({ beforeStart })
  const browser = await launchBrowser()
  try {
    if (seed) await seed(app)
    const { page, cdp } = await slowPage(browser)
    const { asked, stored } = watchPages(page, pageOf)
    if (extend) await extend(page)
    await page.goto(app.origin + path)
    // what a user does before the list shows (a search typed and confirmed)
    if (start) await start(page)
    const body = page.locator(`${pageSelector} .zv-page__body`)
    await page.locator(`${pageSelector} ${cardSelector}`).first().waitFor({ timeout: 60_000 })
    if (prepare) await prepare(page)
    const heapEarly = await scrollThroughPages({
      cdp,
      body,
      stored,
      pages,
      early,
      retryMs,
      timeoutMs: 20_000,
    })
    const heapLate = await heapAfterGc(cdp)
    const { twice, firstPage } = pagesAskedTwice(asked)
    const cards = await page.locator(`${pageSelector} ${cardSelector}`).count()
    const ratio = heapLate / heapEarly
    console.log(
      `${label} through ${pages} pages (${cards} cards drawn at its end), CPU slowed down 4x, one run`,
    )
    console.log(`  page 1 asked ${firstPage} time(s) at start`)
    console.log(`  pages asked more than once while scrolling: ${twice.length ? twice.join(', ') : 'none'}`)
    console.log(
      `  heap after ${early} pages ${mb(heapEarly)}, after ${pages} pages ${mb(heapLate)}: ${ratio.toFixed(2)}x (budget < 2x)`,
    )
    if (twice.length > 0 || ratio >= 2) process.exitCode = 1
  } catch (error) {
    console.error(error.message)
    process.exitCode = 1
  } finally {
    await browser.close()
    await app.stop()
  }
}

async function postForm(origin, path, form, headers = {}) {
  const response = await fetch(origin + path, { method: 'POST', body: new URLSearchParams(form), headers })
  return response.json()
}

/** A session as the app stores it after a login: of `tel`, or of a freshly registered user. */
export async function logIn(origin, tel = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')) {
  const { key } = await (await fetch(origin + '/appsrv//app/login/getCaptcha1')).json()
  const { answer } = await (await fetch(`${origin}/__test/captcha?key=${encodeURIComponent(key)}`)).json()
  await postForm(origin, '/appsrv//app/login/getSms', { tel, scene: '3', key, captcha: answer })
  const { code } = await (await fetch(`${origin}/__test/sms?tel=${tel}`)).json()
  const registered = await postForm(origin, '/appsrv//app/login/register', { tel, code })
  const info = await postForm(origin, '/appsrv//app/login/userinfo', {}, { token: registered.data })
  if (!registered.data || !info.msg?.id) throw new Error('the bench could not log in')
  return { token: registered.data, userID: info.msg.id, is_author: info.msg.is_author }
}
