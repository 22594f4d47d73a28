// Start-up of the home tab: the time from opening the app on the home tab (the start-up advertisement
// skipped) to its first feed item, beside the time a blank Vue + Vant tab app of the same versions, served
// the same way, takes to show its tab bar, and their ratio. Also the path through the start-up advertisement, skipped as soon as its button shows, and the
// backend operations asked from the skip tap until the first feed item, each with the times it was asked.
// Headless chromium, CPU slowed down 4 times, one run each.
import { buildBlankApp } from './blank-tab/build.mjs'
import { HOME, launchBrowser, slowPage, startApp, withoutDefaultChannel } from './home/app.mjs'

const FIRST_ITEM = `${HOME} .zv-card`
/** Where the app's own scripts and the stand-in's pictures live: not backend operations. */
const NOT_OPERATIONS = /^\/(assets|static|media|files)\/|\.(js|css|png|jpe?g|webp|svg|woff2?)$/

/** Milliseconds from the start of the navigation until the selector is visible. */
async function timeTo(browser, url, selector, prepare) {
  const { page, close } = await slowPage(browser)
  try {
    await prepare?.(page)
    await page.goto(url, { waitUntil: 'commit' })
    const began = await page.evaluate(() => performance.timeOrigin)
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 })
    const shown = await page.evaluate(() => performance.timeOrigin + performance.now())
    return shown - began
  } finally {
    await close()
  }
}

/**
 * Through the start-up page: from the tap on the skip button to the first feed item, with the backend
 * operations asked in that time (path → count).
 */
async function afterSkip(browser, origin) {
  const { page, close } = await slowPage(browser)
  try {
    await withoutDefaultChannel(page)
    const operations = new Map()
    let counting = false
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (!counting || NOT_OPERATIONS.test(url.pathname) || !request.url().startsWith(origin)) return
      // the advertisement operation serves several placements: each placement is an operation of its own
      const placement = url.pathname.endsWith('/app_advertis') ? '?type=' + url.searchParams.get('type') : ''
      const operation = url.pathname + placement
      operations.set(operation, (operations.get(operation) ?? 0) + 1)
    })
    await page.goto(origin + '/')
    const skip = page.getByRole('button', { name: /点击跳过/ })
    await skip.waitFor({ timeout: 60_000 })
    const tapped = await page.evaluate(() => performance.now())
    counting = true
    await skip.click()
    await page.locator(FIRST_ITEM).first().waitFor({ state: 'visible', timeout: 60_000 })
    counting = false
    return { ms: (await page.evaluate(() => performance.now())) - tapped, operations }
  } finally {
    await close()
  }
}

const blankBuild = buildBlankApp()
const app = await startApp()
const blankApp = await startApp({ staticDir: blankBuild.dir })
const browser = await launchBrowser()
try {
  const blank = await timeTo(browser, blankApp.origin + '/', '.van-tabbar')
  const home = await timeTo(browser, app.origin + '/#/pages/home/index', FIRST_ITEM, withoutDefaultChannel)
  const skipped = await afterSkip(browser, app.origin)
  const asked = [...skipped.operations]
  const repeated = asked.filter(([, count]) => count > 1)
  console.log('home tab start-up, CPU slowed down 4x, one run')
  console.log(`  blank Vue + Vant tab app's tab bar:    ${blank.toFixed(0)} ms`)
  console.log(`  home tab to its first feed item (推荐): ${home.toFixed(0)} ms`)
  console.log(`  ratio:                                 ${(home / blank).toFixed(2)}`)
  console.log(`  from the skip tap to the first item:   ${skipped.ms.toFixed(0)} ms`)
  console.log(`  skip tap to first item / blank page:   ${(skipped.ms / blank).toFixed(2)} (goal at most 2)`)
  console.log(`  backend operations from the skip tap to the first item: ${asked.length}`)
  for (const [path, count] of asked) console.log(`    ${count}x ${path}`)
  console.log(`  operations asked more than once: ${repeated.length}`)
} catch (error) {
  console.error(error.message)
  process.exitCode = 1
} finally {
  await browser.close()
  await app.stop()
  await blankApp.stop()
  blankBuild.remove()
}
