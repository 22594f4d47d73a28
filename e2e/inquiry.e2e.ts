/*
 * Drives the price inquiry form, the question page and the post page in a browser. The inquiry
 * tests put a city in local storage where they need one, then reach the form through the article's
 * side buttons and judge it by its messages and by the requests that leave the page. The question
 * test asks the backend for the answers and compares the page with that reply. The post test sends
 * a comment as a guest and follows it through the login into the thread.
 */
import { expect, test, type Page } from './support/test'
import { logInThroughOverlay } from './support/login'

/** A sample article of the stand-in backend that is linked to a truck series (and so shows the side buttons). */
const ARTICLE = 3
const BEIJING = { id: 110100, name: '北京市' }

/** Storage as the app keeps it: every value as its JSON text. */
async function store(page: Page, values: Record<string, unknown>): Promise<void> {
  // An init script runs on page load ahead of the app's own scripts, so this has to be called
  // before the first goto for the app to start with the values.
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

async function openInquiry(page: Page): Promise<void> {
  await page.goto(`/#/pages/home/info?id=${ARTICLE}`)
  await page.getByRole('button', { name: '展开侧边按钮' }).click()
  await page.getByRole('button', { name: '询底价' }).click()
  await expect(page.getByText('免费获取最低价')).toBeVisible()
}

test.describe('price inquiry from an article', () => {
  test('a buyer with a stored city asks for the lowest price and is told "询价成功"', async ({ page }) => {
    await store(page, { city: BEIJING })
    await openInquiry(page)
    await expect(page.locator('.zv-inquiry__city')).toHaveText('北京市')

    await page.getByPlaceholder('请输入姓名').fill('张师傅')
    await page.getByPlaceholder('请输入手机号码').fill('13812345678')
    await page.getByRole('button', { name: '免费获取最低价' }).click()

    await expect(page.getByText('询价成功')).toBeVisible()
    await expect(page.getByText('免费获取最低价')).toBeHidden()
  })

  test('a name in Latin letters is refused before anything is sent, and the form keeps it', async ({
    page,
  }) => {
    await store(page, { city: BEIJING })
    await openInquiry(page)
    const sent: string[] = []
    // Listening starts before the submit click, so a request caused by it cannot slip by
    // uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/XDJ/xdj/Create')) sent.push(request.url())
    })

    await page.getByPlaceholder('请输入姓名').fill('Zhang')
    await page.getByPlaceholder('请输入手机号码').fill('13812345678')
    await page.getByRole('button', { name: '免费获取最低价' }).click()

    await expect(page.getByText('您的姓名必须是中文')).toBeVisible()
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('Zhang')
    expect(sent).toEqual([])
  })

  test('"购车地址" opens the city choice for the inquiry', async ({ page }) => {
    await openInquiry(page)
    await expect(page.locator('.zv-inquiry__city')).toHaveText('请选择城市')
    await page.getByText('购车地址').click()
    await expect(page).toHaveURL(/#\/pages\/car\/select-city\?type=2$/)
  })
})

test.describe('home question page', () => {
  test('shows the question with the people who answered and their answers', async ({ page }) => {
    const reply = await page.request.get('/apisrv/Admin/App/newInfor/takeInfor/query', {
      params: { news_id: ARTICLE, pid: 0, type: 1, orderBy: 1, pageNum: 1, pageSize: 1000 },
    })
    const { data, count } = (await reply.json()) as { data: { context: string }[]; count: number }
    // With no answers data[0] below would be undefined, so the sample must hold at least one.
    expect(count).toBeGreaterThan(0)

    await page.goto(`/#/pages/home/question?id=${ARTICLE}`)

    await expect(page.getByText(`${count}人回答`)).toBeVisible()
    await expect(page.getByText(`评论${count}`)).toBeVisible()
    await expect(page.getByText(data[0].context, { exact: true }).first()).toBeVisible()
    await expect(page.getByText('已经到底啦～')).toBeAttached()
  })
})

test.describe('home post page', () => {
  test('a guest types a comment, logs in when sending it, and finds it in the thread', async ({ page }) => {
    await page.goto('/#/pages/home/posts?id=9')
    await page.getByRole('button', { name: '按时间' }).click()
    // The timestamp makes the text unique to this run; an exact match on a repeated text would
    // find several elements and fail.
    const text = `这车我也开过 ${Date.now()}`

    await page.getByPlaceholder('说点什么').fill(text)
    await page.getByPlaceholder('说点什么').press('Enter')
    // Enter is pressed once, before the login, so the comment has to go out by itself afterwards.
    await logInThroughOverlay(page)

    await expect(page.getByText(text, { exact: true })).toBeVisible()
    await expect(page.getByPlaceholder('说点什么')).toHaveValue('')
  })
})
