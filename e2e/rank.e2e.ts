/*
 * Reads the rank boards as a new user and checks both what is shown and what is asked of the
 * backend. `asked` returns a promise for a request with a given path ending and matching
 * parameters; it has to be created before the click that sends the request and awaited after it.
 * The first test goes through the matrix, sales and new-energy boards on one page, the second from
 * the praise board to the city board and back from the city choice.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/test'

/**
 * Without a `check`, any request to the path counts. The promise rejects if no match is sent in
 * time, so awaiting it is itself an assertion.
 */
const asked = (page: Page, path: string, check: (params: URLSearchParams) => boolean = () => true) =>
  page.waitForRequest((request: Request) => {
    const url = new URL(request.url())
    return url.pathname.endsWith(path) && check(url.searchParams)
  })

test.describe('rank boards', () => {
  test('a new user reads the matrix board, the sales board, the new-energy tabs and another month', async ({
    page,
  }) => {
    await page.goto('/#/pages/rank/sale')
    await expect(page.getByRole('heading', { name: 'Zelvona榜单' })).toBeVisible()
    // A function and not a fixed locator, since the chips are looked up by several texts.
    const chip = (name: string) => page.locator('.zv-rank__chip', { hasText: name })
    await expect(chip('30天')).toHaveClass(/is-active/)
    await expect(page.locator('.zv-rank__tab.is-active')).toHaveText('作品榜')
    await expect(page.locator('[data-board="matrix"] .zv-rank__row').first()).toBeVisible()
    await expect(page.getByText('仅展示热力值前 ')).toBeVisible()

    await chip('抖音').click()
    await expect(chip('抖音')).toHaveClass(/is-active/)
    // Picks out the request that carries the 90 days but no platform: the choice of 抖音 made just
    // before has to be dropped when the period changes, and the chip for all platforms lights up
    // again.
    const ninety = asked(page, '/app/rank/matrix', (p) => p.get('days') === '90' && !p.has('platform'))
    await chip('90天').click()
    await ninety
    await expect(chip('全部平台')).toHaveClass(/is-active/)

    await page.getByRole('button', { name: '销量榜' }).click()
    const rows = page.locator('[data-board="sales"] .zv-rank__row')
    await expect(rows.first()).toBeVisible()
    await expect(page.getByText(/ · 数据来源：/)).toBeVisible()
    // the long list of the stand-in shows its first hundred rows
    await expect(rows).toHaveCount(100)

    // The button for more periods has the chip class too and is left out, so four month chips
    // remain.
    const month = page.locator('[data-row="period"] .zv-rank__chip:not(.zv-rank__more)')
    await expect(month).toHaveCount(4)
    await page.getByRole('button', { name: '更多时间' }).click()
    const dialog = page.getByRole('dialog', { name: '更多时间' })
    const last = dialog.locator('.zv-pop-select__tag').last()
    const name = (await last.innerText()).trim()
    // Takes the digit groups in order: a label such as 2024年5月 gives "2024" and "5". They stay
    // strings because the request parameters are compared as strings, where "05" would differ from
    // "5".
    const [year, monthNo] = name.match(/\d+/g)!
    const picked = asked(
      page,
      '/app/rank/che_list',
      (p) => p.get('year') === year && p.get('month') === monthNo,
    )
    await last.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await picked
    await expect(page.locator('.zv-rank__period')).toContainText(name)
    await expect(month.locator('.is-active')).toHaveCount(0)
    // Covers the whole row: a month taken from the dialog must leave no chip lit, and the period
    // text alone names it.
    await expect(page.locator('[data-row="period"] .zv-rank__chip.is-active')).toHaveCount(0)

    await page.getByRole('button', { name: '新能源榜' }).click()
    for (const tab of ['品牌销量', '车系关注', '品牌关注', '车型关注', '三电品牌', '车型续航'])
      await expect(page.locator('[data-board="energy"] .zv-rank__tab', { hasText: tab })).toBeVisible()
    await page.locator('.zv-rank__tab', { hasText: '三电品牌' }).click()
    await page.locator('[data-row="dim"] .zv-rank__chip', { hasText: '电机' }).click()
    await expect(page.getByText('该榜当前为空（暂未发布电机/电控品牌数据）')).toBeVisible()

    await page.getByRole('button', { name: '矩阵榜' }).click()
    await expect(page.locator('[data-board="matrix"] .zv-rank__row').first()).toBeVisible()
  })

  test('the praise board by truck type, then the city board with its default and a picked city', async ({
    page,
  }) => {
    await page.goto('/#/pages/rank/praise')
    await expect(page.getByText('数据由Zelvona根据论坛反馈计算')).toBeVisible()
    const tons = page.locator('[data-row="tons"] .zv-rank__chip')
    // Only the truck type is matched here; the weight is checked afterwards on the request that
    // was caught, so a wrong value fails with a clear comparison and not with a timeout.
    const tractor = asked(page, '/app/rank/rank_pulic_praise', (p) => p.get('car_type') === '66')
    await page.locator('[data-row="type"] .zv-rank__chip', { hasText: '牵引车' }).click()
    expect(new URL((await tractor).url()).searchParams.get('tons')).toBe('1')
    await expect(tons).toHaveText(['重卡'])
    const rows = page.locator('.zv-truck-rank__row')
    await expect(rows.first()).toContainText('人评分')
    // `nth` counts from 0, so this is the fourth row and its mark reads 4.
    await expect(rows.nth(3).locator('.zv-rank-mark')).toHaveText('4')

    await page.locator('.zv-truck-rank__tile', { hasText: '城市排行榜' }).click()
    await expect(page).toHaveURL(/#\/pages\/rank\/city/)
    await expect(page.getByRole('button', { name: '北京市' })).toBeVisible()
    await expect(page.getByText('数据来源于交强险')).toBeVisible()
    await expect(page.locator('.zv-truck-rank__row').first()).toContainText('总销量')

    await page.getByRole('button', { name: '北京市' }).click()
    await expect(page).toHaveURL(/#\/pages\/car\/select-city\?type=2/)
    // the city choice hands its pick over under "selectCity" and goes back
    await page.evaluate(() =>
      localStorage.setItem('selectCity', JSON.stringify({ id: 310100, name: '上海市' })),
    )
    // Waiting starts after the pick is stored and before going back, because the return to the
    // board is what sends the request for the new city.
    const shanghai = asked(page, '/app/rank/rank_city_sales', (p) => p.get('city_id') === '310100')
    await page.goBack()
    await shanghai
    await expect(page.getByRole('button', { name: '上海市' })).toBeVisible()
    // The board removes the pick once it has used it, so a later visit would not apply it again.
    expect(await page.evaluate(() => localStorage.getItem('selectCity'))).toBeNull()
  })
})
