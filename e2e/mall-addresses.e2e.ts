/*
 * Follows a new user through the mall's address pages: adding, making default, deleting, editing
 * and choosing an address, and the titles the bar shows for the different ways in. Lookups go
 * through route, so that list and form are kept apart by their page. One helper fills the form and
 * leaves saving to its caller, and a listener placed before the first load counts the requests for
 * the area table. The steps of the first test build on each other, since the later ones need the
 * addresses saved earlier.
 */
import { logInThroughOverlay } from './support/login'
import { expect, test, type Page } from './support/test'

const route = (page: Page, name: string) => page.locator(`.zv-page[data-route="pages/mall/${name}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** Every request for the area table. */
function areaRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as requests go out, so callers read it at the
  // end.
  const asked: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/mall/getAreas')) asked.push(request.url())
  })
  return asked
}

/** Taps an option of a picker column, as a finger would. */
async function pick(page: Page, column: number, name: string) {
  await page.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).click()
}

/**
 * Returns the filled form unsaved, so the caller can still set the default switch. Without a
 * region the picker is confirmed as it opens, which gives 北京市 东城区.
 */
async function addAddress(page: Page, receiver: string, region?: [string, string, string]) {
  await route(page, 'addressList').getByRole('button', { name: '+ 新增收货地址' }).click()
  const form = route(page, 'addressEdit')
  await expect(form.getByPlaceholder('请选择省 / 市 / 区')).toBeVisible()
  await form.getByPlaceholder('请填写收货人姓名').fill(receiver)
  await form.getByPlaceholder('请填写手机号').fill('13911112222')
  await form.getByPlaceholder('请选择省 / 市 / 区').click()
  if (region) {
    await pick(page, 0, region[0])
    await pick(page, 1, region[1])
    await pick(page, 2, region[2])
  }
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('街道、门牌号、楼层等').fill('建设路 8 号')
  return form
}

test.describe('mall addresses of a new user', () => {
  test('adds two addresses, moves the default, deletes one, and the area table is asked once', async ({
    page,
  }) => {
    const areas = areaRequests(page)
    await page.goto('/#/pages/mall/addressList')
    await logInThroughOverlay(page)
    const list = route(page, 'addressList')
    await expect(list.getByText('还没有收货地址')).toBeVisible()

    const form = await addAddress(page, '王师傅', ['河北省', '唐山市', '路北区'])
    await expect(form.locator('input[readonly]')).toHaveValue('河北省 唐山市 路北区')
    await form.getByRole('switch').click()
    await form.getByRole('button', { name: '保存地址' }).click()
    await expect(toast(page, '已添加')).toBeVisible()
    // A locator is looked up anew at each use, so rows follows the list as it changes.
    const rows = list.locator('.zv-address')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('王师傅')
    await expect(rows.first()).toContainText('河北省唐山市路北区建设路 8 号')
    await expect(rows.first().getByText('默认', { exact: true })).toBeVisible()

    await addAddress(page, '李师傅')
    await route(page, 'addressEdit').getByRole('button', { name: '保存地址' }).click()
    await expect(rows).toHaveCount(2)
    // The row is found by name because its position changes once it becomes the default.
    const second = rows.filter({ hasText: '李师傅' })
    await expect(second.locator('.zv-address__where')).toHaveText('北京市东城区建设路 8 号')

    await second.getByRole('button', { name: '设为默认' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('设为默认收货地址？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已设为默认')).toBeVisible()
    await expect(rows.first()).toContainText('李师傅')
    await expect(rows.first().getByText('默认', { exact: true })).toBeVisible()
    await expect(rows.filter({ hasText: '王师傅' }).getByRole('button', { name: '设为默认' })).toBeVisible()

    await rows.filter({ hasText: '王师傅' }).getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已删除')).toBeVisible()
    await expect(rows).toHaveCount(1)

    await rows.first().getByRole('button', { name: '编辑' }).click()
    const edit = route(page, 'addressEdit')
    await expect(edit.getByPlaceholder('请填写收货人姓名')).toHaveValue('李师傅')
    await expect(edit.getByRole('button', { name: '保存修改' })).toBeVisible()
    await expect(page.locator('.zv-navbar__title:visible')).toHaveText('编辑收货地址')
    // The form was opened three times by now, twice to add and once to edit, on a single load of
    // the table.
    expect(areas).toHaveLength(1)

    // select mode above the mall home: a tap stores the address and goes back
    await page.goto('/#/pages/mall/index')
    // The goto above changes the hash alone, which loads nothing anew; the reload starts the app
    // afresh on this page.
    await page.reload()
    await expect(route(page, 'index').getByText('公告', { exact: true })).toBeVisible()
    // Setting the hash moves within the running app and leaves the mall home as the previous
    // entry, to which the tap goes back.
    await page.evaluate(() => (location.hash = '#/pages/mall/addressList?select=1'))
    const chooser = route(page, 'addressList')
    await expect(chooser.getByText('点击地址即可选用')).toBeVisible()
    await expect(page.locator('.zv-navbar__title:visible')).toHaveText('选择收货地址')
    await chooser.locator('.zv-address').first().click()
    await expect(page).toHaveURL(/#\/pages\/mall\/index/)
    const picked = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('mall_select_address') ?? 'null'),
    )
    // This is the second address: its province came from the unchanged picker and its default mark
    // from the 设为默认 step.
    expect(picked).toMatchObject({ name: '李师傅', province: '北京市', is_default: 1 })
  })

  test('the form opened from its address, through the login or logged in, is titled for a new address', async ({
    page,
  }) => {
    const title = page.locator('.zv-navbar__title:visible')
    // behind the login, before the form has run, the bar already names what it is for
    await page.goto('/#/pages/mall/addressEdit?id=1')
    await expect(page.locator('.zv-login:visible')).toBeVisible()
    // With an id in the address the title speaks of editing; further down, without one, of a new
    // address.
    await expect(title).toHaveText('编辑收货地址')
    await page.goto('/#/pages/mall/addressEdit')
    await page.reload()
    await expect(page.locator('.zv-login:visible')).toBeVisible()
    await expect(title).toHaveText('新增收货地址')
    await logInThroughOverlay(page)
    const form = route(page, 'addressEdit')
    await expect(form.getByRole('button', { name: '保存地址' })).toBeVisible()
    await expect(title).toHaveText('新增收货地址')

    // The stored login survives the reload, so the form comes up directly and the title has to be
    // right without the overlay.
    await page.reload()
    await expect(route(page, 'addressEdit').getByRole('button', { name: '保存地址' })).toBeVisible()
    await expect(title).toHaveText('新增收货地址')

    await page.goto('/#/pages/mall/addressList?select=1')
    await page.reload()
    await expect(title).toHaveText('选择收货地址')
    await page.goto('/#/pages/mall/addressList')
    await page.reload()
    await expect(title).toHaveText('收货地址')
  })
})
