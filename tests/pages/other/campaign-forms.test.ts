/*
 * Checks three campaign pages: a pickup lead form, a picture campaign with steps, and a service
 * page that asks for the position and shares. Each test mounts its page through the local `open`,
 * which also runs the `onLoad` hook, and then taps elements or sets page state before reading
 * toasts, recorded requests and navigation. The form tests script their backend first through
 * `answer`. No fake clock is used here, so a delay has to be waited out in real time.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { settings } from '@/config/settings'
import { installShell } from '@/helpers/vue/install'
import Appearance from '@/pages/other/appearance.vue'
import { STEP_PICTURES, templatesFor, type Step } from '@/pages/other/appearance'
import PickupClue from '@/pages/other/clue.vue'
import { emptyLead, leadProblem } from '@/pages/other/clue'
import StealingOil from '@/pages/stealing_oil/index.vue'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { scriptedBackend, type ScriptedBackend } from '../../support/backend'

type Fields = Record<string, unknown>
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * A plain mount does not run the platform's `onLoad`, so it is called by hand with the query
 * afterwards. The merge strategies are installed as a plugin along with the shell, before the page
 * is created, since they govern how its hooks are combined.
 */
async function open(page: Component, query: Record<string, string> = {}) {
  wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [{ install: installShell }, { install: installHookMergeStrategies }] },
  })
  callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', query)
  await flushPromises()
  return wrapper
}
const lastToast = () => testPlatform.toasts.at(-1)?.title

describe('pickup lead form', () => {
  let backend: ScriptedBackend
  // In the series list the name is the key and the id its value, unlike the provinces with their
  // named fields. Choosing 帅铃 must therefore yield `SeriesId` 2 and `SeriesName` 帅铃.
  const PARAMS = {
    datas: {
      series_list: [{ 悍途: 1 }, { 帅铃: 2 }],
      province_list: [
        { ProvinceId: 34, ProvinceName: '安徽省' },
        { ProvinceId: 37, ProvinceName: '山东省' },
      ],
    },
  }
  const CITIES: Record<string, unknown[]> = {
    34: [{ CityId: 3401, CityName: '合肥市' }],
    37: [{ CityId: 3701, CityName: '济南市' }],
  }
  // The default replaces only undefined, so passing null really scripts the "no answer" case. The
  // status is the number 101 here and the text `'101'` in the city reply; the page has to accept
  // both.
  function answer(clue: unknown = { status: 101, message: '提交成功' }) {
    backend = scriptedBackend({
      '/Dorva/Dorvo/jac_Pickup_params': PARAMS,
      '/Dorva/Dorvo/jac_Pickup_city': (f: Fields) => ({
        status: '101',
        cities: CITIES[String(f.ProvinceId)],
      }),
      '/Dorva/Dorvo/jac_Pickup_clue': clue,
    })
  }
  // The option is found by its visible text, and one that is not on offer makes the helper throw
  // at the tap. Tapping a tag only marks it; the confirm button takes the choice over into the
  // form.
  async function pick(page: VueWrapper, row: string, option: string) {
    await page.find(`[data-row="${row}"]`).trigger('click')
    await flushPromises()
    const tag = page.findAll('.zv-pop-select__tag').find((item) => item.text() === option)!
    await tag.trigger('click')
    await page.find('.zv-pop-select__confirm').trigger('click')
  }
  // The province must come before the city, because the city picker does not open without one.
  async function fill(page: VueWrapper) {
    const [name, tel] = page.findAll('input')
    await name.setValue('张三')
    await tel.setValue('13912345678')
    await pick(page, 'series', '帅铃')
    await pick(page, 'province', '安徽省')
    await pick(page, 'city', '合肥市')
  }
  // The values come in the order series, province, city, which the expected arrays rely on.
  const rows = (page: VueWrapper) => page.findAll('.zv-clue__value').map((value) => value.text())

  // Each case fills one more field, so the first problem in form order is the one reported. The
  // numbers starting 120 and 146 are refused as malformed, while 147 passes and moves the
  // complaint on to the series.
  it.each([
    [{}, '请输入用户名称'],
    [{ UserName: '张三' }, '请输入用户手机'],
    [{ UserName: '张三', userTel: '12012345678' }, '用户手机格式不正确'],
    [{ UserName: '张三', userTel: '14612345678' }, '用户手机格式不正确'],
    [{ UserName: '张三', userTel: '14712345678' }, '请选择车系'],
    [{ UserName: '张三', userTel: '13912345678', SeriesId: 1 }, '请选择省份'],
    [{ UserName: '张三', userTel: '13912345678', SeriesId: 1, ProvinceId: 34 }, '请选择城市'],
  ])('refuses %o with "%s"', (form, message) => {
    expect(leadProblem({ ...emptyLead(), ...form })).toBe(message)
  })

  it('asks for a province before the cities, and sends nothing for it', async () => {
    answer()
    const page = await open(PickupClue)
    await page.find('[data-row="city"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请选择省份')
    expect(backend.sent['/Dorva/Dorvo/jac_Pickup_city']).toBeUndefined()
  })

  // A city belongs to its province, so 合肥市 must not survive the change to 山东省. The submit in
  // between shows that the emptied row blocks sending again, and the second city request must
  // carry 37, not a reused list for 34.
  it('clears the city when another province is chosen, and asks that province’s cities', async () => {
    answer()
    const page = await open(PickupClue)
    await fill(page)
    expect(rows(page)).toEqual(['帅铃', '安徽省', '合肥市'])
    await pick(page, 'province', '山东省')
    expect(rows(page)).toEqual(['帅铃', '山东省', '请选择'])
    await page.find('.zv-clue__submit').trigger('click')
    expect(lastToast()).toBe('请选择城市')
    await pick(page, 'city', '济南市')
    expect(backend.sent['/Dorva/Dorvo/jac_Pickup_city'].map((f) => String(f.ProvinceId))).toEqual([
      '34',
      '37',
    ])
  })

  it('marks the option chosen before when a picker opens again', async () => {
    answer()
    const page = await open(PickupClue)
    await pick(page, 'series', '帅铃')
    await page.find('[data-row="series"]').trigger('click')
    expect(page.find('.zv-pop-select__tag--active').text()).toBe('帅铃')
  })

  // Names and ids are sent together, and the form is emptied only after the lead is taken, inputs
  // as well as pickers.
  it('sends the whole form and empties every row after the lead is taken', async () => {
    answer()
    const page = await open(PickupClue)
    await fill(page)
    await page.find('.zv-clue__submit').trigger('click')
    await flushPromises()
    expect(backend.sent['/Dorva/Dorvo/jac_Pickup_clue']).toEqual([
      expect.objectContaining({
        UserName: '张三',
        SeriesId: 2,
        SeriesName: '帅铃',
        ProvinceId: 34,
        CityId: 3401,
        clueId: '',
      }),
    ])
    expect(lastToast()).toBe('提交成功')
    expect(rows(page)).toEqual(['请选择', '请选择', '请选择'])
    expect(page.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toEqual(['', ''])
  })

  it('a second tap while the lead is on its way sends nothing more', async () => {
    answer()
    const page = await open(PickupClue)
    await fill(page)
    // Holding the reply keeps the first submission open across both taps. Without it the form
    // could already be empty at the second tap, and validation would stop it instead of the guard
    // under test.
    const release = backend.hold('/Dorva/Dorvo/jac_Pickup_clue')
    await page.find('.zv-clue__submit').trigger('click')
    await page.find('.zv-clue__submit').trigger('click')
    release()
    await flushPromises()
    expect(backend.sent['/Dorva/Dorvo/jac_Pickup_clue']).toHaveLength(1)
  })

  // A refusal shows the backend's own message, and a missing answer falls back to a fixed text. In
  // both cases the choices stay for another try.
  it.each([
    ['a refusal', { status: '100', message: '所选城市不在所选省份内' }, '所选城市不在所选省份内'],
    ['no answer', null, '提交失败，请稍后重试'],
  ])('keeps what was typed after %s', async (_case, clue, message) => {
    answer(clue)
    const page = await open(PickupClue)
    await fill(page)
    await page.find('.zv-clue__submit').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe(message)
    expect(rows(page)).toEqual(['帅铃', '安徽省', '合肥市'])
  })
})

/**
 * Describes the page state that the tests set and read directly. The cast below goes through
 * `unknown`, so the compiler does not check it against the page; a renamed field there shows up
 * only as a failing test.
 */
interface AppearancePage {
  pageType: Step
  photo: string
  thsPics: string[]
  time: number
  type: number
  loading: number
  endPic: string
}

describe('appearance campaign', () => {
  const appearance = (page: VueWrapper) => page.vm as unknown as AppearancePage

  // Object keys are strings, so they are turned into numbers before serving as steps. Taking them
  // from the picture table means a step added there is covered without a change here.
  it.each(Object.keys(STEP_PICTURES).map(Number))('covers step %i with the closing notice', async (step) => {
    const page = await open(Appearance)
    appearance(page).pageType = step as Step
    await flushPromises()
    const notice = page.find('.zv-appearance__notice')
    expect(notice.text()).toBe('该项目已过服务期，明年再来吧！')
    // the notice is drawn last, over the steps and layers
    expect(page.element.lastElementChild).toBe(notice.element)
    expect(page.find('.zv-appearance__picture').attributes('src')).toMatch(
      new RegExp(`/other-img/appearance/${STEP_PICTURES[step as Step]}$`),
    )
  })

  it('draws its own bar over the notice: the title, and a back button that leaves the page (home when alone)', async () => {
    const page = await open(Appearance)
    // The relaunch leaves this page alone in the stack, so the back button has nothing to return
    // to and must switch to the home tab.
    testPlatform.pages.reLaunch('/pages/other/appearance')
    expect(page.find('.zv-appearance__bar').text()).toBe('AI换新貌鸿运来到')
    await page.find('.zv-appearance__bar [aria-label="返回"]').trigger('click')
    expect(testPlatform.navigations.at(-1)).toMatchObject({ op: 'switchTab', url: '/pages/home/index' })
  })

  // The file names start with type and time, so type 2 with time 3 gives those beginning `2-3`. A
  // pair without templates gives an empty list, not an error.
  it.each([
    [2, 3, ['2-3-1-new5.jpg', '2-3-2-new3.jpg']],
    [1, 1, ['1-1-1-new3.jpg', '1-1-2-new3.jpg']],
    [0, 0, []],
  ])('offers type %i with time %i the templates %o', (type, time, files) => {
    expect(templatesFor(type, time)).toEqual(files)
  })

  // The photo is set first and cleared by the left tap, so the right tap meets a state that had
  // once been valid. The page must check the photo at that moment and stay on step 5.
  it('goes on from the photo step only with a photo, also after the photo was cleared', async () => {
    const page = await open(Appearance)
    Object.assign(appearance(page), { pageType: 5, time: 3, type: 2, photo: 'http://x/uploads/a.jpg' })
    await flushPromises()
    await page.find('.zv-appearance__tap.is-left').trigger('click')
    await page.find('.zv-appearance__tap.is-right').trigger('click')
    expect(lastToast()).toBe('请上传清晰脸部照片')
    expect(appearance(page).pageType).toBe(5)
  })

  // The success code arrives as text here and must still count, leading to step 7 with the poster.
  // Failures stay on step 6 with a toast. The loading layer has to end in all three cases, or it
  // would go on covering the page.
  it.each([
    ['"10000" as text', { code: '10000', data: { image_urls: ['http://x/poster.jpg'] } }, 7, ''],
    ['another code', { code: 40001, message: '请使用在本站上传的照片' }, 6, '请使用在本站上传的照片'],
    ['no answer', undefined, 6, '制作失败，请稍后重试'],
  ])('takes a face-swap answer with %s, and ends its loading layer', async (_case, reply, step, toast) => {
    const backend = scriptedBackend({ '/yuChaiSpringFestival/face_add_face': reply })
    const page = await open(Appearance)
    Object.assign(appearance(page), {
      pageType: 6,
      photo: 'http://x/uploads/a.jpg',
      thsPics: templatesFor(2, 3),
    })
    await flushPromises()
    // Index 1 is the second template for type 2 and time 3, so the request must name
    // `2-3-2-new3.jpg`.
    await page.findAll('.zv-appearance__template')[1].trigger('click')
    await flushPromises()
    expect(backend.sent['/yuChaiSpringFestival/face_add_face'][0].origin_image).toMatch(
      /\/pic\/2-3-2-new3\.jpg$/,
    )
    expect(appearance(page).pageType).toBe(step)
    expect(appearance(page).loading).toBe(0)
    if (toast) expect(lastToast()).toBe(toast)
    else expect(appearance(page).endPic).toBe('http://x/poster.jpg')
  })
})

describe('service page', () => {
  it('shows the service step at once with the permission granted, asks the position once, and shares at once', async () => {
    testPlatform.info.origin = 'http://localhost:8080'
    const host = settings.httpUrl
    settings.httpUrl = 'http://localhost:8080/'
    // `settings` is shared by the whole module, so the old address is put back. Registering this
    // before the page opens makes it run even if an expectation fails.
    onTestFinished(() => void (settings.httpUrl = host))
    const page = await open(StealingOil, { type: 'x' })
    expect(page.find('.zv-qx-alert').exists()).toBe(false)
    // The position is asked a moment after opening, so the test waits 150 ms of real time; the
    // exact one-element list then also rules out a second request within that wait.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flushPromises()
    expect(testPlatform.locationRequests).toEqual([{ type: 'gcj02', geocode: true }])
    expect(page.find('.zv-stealing-oil__none').exists()).toBe(true)
    callHook(page.vm as ComponentPublicInstance, 'onNavigationBarButtonTap')
    await flushPromises()
    expect(testPlatform.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        title: 'Fennick',
        imageUrl: expect.stringMatching(/\/appCommon\/static\/ico-touyou\.png/),
      }),
    ])
  })
})
