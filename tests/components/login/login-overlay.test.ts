/*
 * Drives the whole login overlay through its two phone pages, the social sign-in buttons and the
 * phone binding step. Tests open it with open(), move on with fillPage1(), toPage2() and
 * typeCode(), and answer its requests through the login backend double. Results are read from the
 * recorded requests, the stored values in $.data, testPlatform's toasts, modals and loading flag,
 * and the shared events list. Fake timers control the 90 s resend countdown and the 600 ms pause
 * before a finished login is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Login from '@/components/login/login-overlay.vue'
import PhoneCodeForm from '@/components/login/phone-code-form.vue'
import $ from '@/helpers/base'
import { loginBackend, refused, type LoginBackend } from '../../support/login-backend'

/** Ticks (or unticks) the agreement's box as a tap does. */
async function tickAgreement(wrapper: VueWrapper, tick: boolean) {
  // A tap toggles the box, so it is tapped just when its state differs from the wanted one.
  const box = wrapper.find('[role=checkbox]')
  if ((box.attributes('aria-checked') === 'true') !== tick) await box.trigger('click')
}

const PHONE = '13800138000'
let backend: LoginBackend
let events: string[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Created before each mount, so the overlay's first captcha request already meets this backend
  // and sent starts out empty.
  backend = loginBackend()
  events = []
})

afterEach(() => {
  vi.useRealTimers()
})

/** Mounts the overlay hidden, as hosts do, and opens it. */
async function open(providers: string[] = []) {
  // Set before mounting, so the overlay finds the providers whenever it asks for them.
  testPlatform.providers = providers
  const wrapper = mount(Login, {
    props: {
      isShow: 0,
      // Both callbacks write into one list, which makes the order between change and close
      // checkable.
      onChange: (value: number) => events.push(`change ${value}`),
      onClose: (value: number) => events.push(`close ${value}`),
    },
  })
  // The captcha is loaded when isShow changes, so the overlay is opened by a prop change, and
  // flushing lets the first picture arrive.
  await wrapper.setProps({ isShow: 1 })
  await flushPromises()
  return wrapper
}

/**
 * The defaults pass every check on page 1; a test then spoils the one value it is about.
 */
async function fillPage1(wrapper: VueWrapper, phone = PHONE, captcha = 'AB12', tick = true) {
  await wrapper.find('input[name=phone]').setValue(phone)
  await wrapper.find('input[name=captcha]').setValue(captcha)
  await tickAgreement(wrapper, tick)
}

/**
 * The label must match in full, which keeps "获取验证码" on page 2 apart from "获取短信验证码" on page 1.
 * Throwing names the absent button instead of failing later on undefined.
 */
const button = (wrapper: VueWrapper, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

const toastTexts = () => testPlatform.toasts.map((t) => t.title)

/**
 * Page 2 appears when the code request is accepted; with a refusing or broken reply the same steps
 * leave the overlay on page 1.
 */
async function toPage2(wrapper: VueWrapper) {
  await fillPage1(wrapper)
  await button(wrapper, '获取短信验证码').trigger('click')
  await flushPromises()
}

async function typeCode(wrapper: VueWrapper, text: string) {
  await wrapper.find('input[name=code]').setValue(text)
}

describe('page 1: sending the SMS code', () => {
  // Too short a number or an empty answer disables the button, so these cases never get as far as
  // a toast.
  it.each([
    ['10 digits', '1380013800', 'AB12', true],
    ['no captcha answer', PHONE, '', false],
  ])('keeps "获取短信验证码" disabled with %s', async (_case, phone, captcha) => {
    const wrapper = await open()
    await fillPage1(wrapper, phone, captcha)
    expect(button(wrapper, '获取短信验证码').attributes('disabled')).toBeDefined()
  })

  // In the second row both the number and the agreement are wrong, and the number's message wins,
  // which fixes the order of the checks.
  it.each([
    ['an 11-character number that is not a mobile number', '12345678901', true, '请输入正确的手机号'],
    ['the number checked before the agreement', '12345678901', false, '请输入正确的手机号'],
    ['the agreement not ticked', PHONE, false, '请阅读并同意用户协议和隐私政策'],
  ])('shows a toast for %s and sends nothing', async (_case, phone, tick, message) => {
    const wrapper = await open()
    await fillPage1(wrapper, phone, 'AB12', tick)
    await button(wrapper, '获取短信验证码').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual([message])
    expect(backend.sent['/app/login/getSms']).toEqual([])
  })

  // The key ties the typed answer to the picture it belongs to; key1 came with the captcha loaded
  // on opening.
  it('sends phone, answer, captcha key and scene 3, then opens page 2 with the countdown', async () => {
    const wrapper = await open()
    await toPage2(wrapper)
    expect(backend.sent['/app/login/getSms']).toEqual([
      { tel: PHONE, captcha: 'AB12', key: 'key1', scene: 3 },
    ])
    expect(wrapper.text()).toContain('验证码已发送到')
    expect(wrapper.text()).toContain(PHONE)
    expect(wrapper.text()).toContain('90秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toContain('89秒后重新获取')
    // 1 s + 89 s = 90 s, after which the countdown text gives way to a button for a new code.
    await vi.advanceTimersByTimeAsync(89_000)
    expect(wrapper.text()).not.toContain('秒后重新获取')
    expect(button(wrapper, '获取验证码').exists()).toBe(true)
  })

  // A refused code request replaces the captcha and empties its answer but keeps the phone number,
  // so the user retypes just the answer.
  it('stays on page 1 with the number when the backend refuses the code, with a new captcha to answer', async () => {
    backend.reply('/app/login/getSms', refused('图形验证码错误'))
    const wrapper = await open()
    expect(wrapper.find('img[alt=图形验证码]').attributes('src')).toBe('data:image/png;base64,picture1')
    await toPage2(wrapper)
    expect(toastTexts()).toEqual(['图形验证码错误'])
    expect(wrapper.text()).toContain('登录/注册')
    expect((wrapper.find('input[name=phone]').element as HTMLInputElement).value).toBe(PHONE)
    expect((wrapper.find('input[name=captcha]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('img[alt=图形验证码]').attributes('src')).toBe('data:image/png;base64,picture2')

    // Replaces the refusal set above, so the second attempt goes through.
    backend.reply('/app/login/getSms', { code: 200, msg: '验证码已发送', data: null })
    await wrapper.find('input[name=captcha]').setValue('CD34')
    await button(wrapper, '获取短信验证码').trigger('click')
    await flushPromises()
    // The second request must carry the key of the new picture; sending key1 again would pair the
    // new answer with the old captcha.
    expect(backend.sent['/app/login/getSms'].map((f) => f.key)).toEqual(['key1', 'key2'])
    expect(wrapper.text()).toContain('验证码已发送到')
  })

  it('ignores a second tap while the code request is out', async () => {
    // The reply stays out until release(), so both taps fall within one pending request.
    const release = backend.hold('/app/login/getSms')
    const wrapper = await open()
    await fillPage1(wrapper)
    await button(wrapper, '获取短信验证码').trigger('click')
    await button(wrapper, '获取短信验证码').trigger('click')
    release()
    await flushPromises()
    expect(backend.sent['/app/login/getSms']).toHaveLength(1)
  })
})

describe('page 2: code entry', () => {
  it('keeps four of five typed digits, writes them back 10 ms later and stays ready', async () => {
    const wrapper = await open()
    await toPage2(wrapper)
    await typeCode(wrapper, '12345')
    // The boxes drop the fifth digit at once, while the input element itself is corrected a little
    // later.
    expect(wrapper.findAll('.zv-code-boxes__box').map((c) => c.text())).toEqual(['1', '2', '3', '4'])
    expect(button(wrapper, '登录').attributes('disabled')).toBeUndefined()
    // The write-back to the input is delayed by 10 ms; before that the element may still hold the
    // five typed characters.
    await vi.advanceTimersByTimeAsync(10)
    expect((wrapper.find('input[name=code]').element as HTMLInputElement).value).toBe('1234')
  })

  it('enables "登录" only with exactly four digits', async () => {
    const wrapper = await open()
    await toPage2(wrapper)
    await typeCode(wrapper, '123')
    expect(button(wrapper, '登录').attributes('disabled')).toBeDefined()
  })

  it('puts the cursor into the first empty cell while the field has the focus', async () => {
    const wrapper = await open()
    await toPage2(wrapper)
    await typeCode(wrapper, '12')
    // Tapping the boxes gives the hidden field the focus, and the 100 ms leave time for that to
    // take effect.
    await wrapper.find('.zv-code-boxes').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    const cells = wrapper.findAll('.zv-code-boxes__box')
    // Two digits fill the first two boxes, so the caret belongs in the third, at index 2.
    expect(cells.map((c) => c.find('.zv-code-boxes__caret').exists())).toEqual([false, false, true, false])
  })
})

describe('phone login', () => {
  it('stores the token and the user, then emits change 1 and close 2 after 600 ms and resets', async () => {
    const wrapper = await open()
    await toPage2(wrapper)
    await typeCode(wrapper, '4321')
    await button(wrapper, '登录').trigger('click')
    await flushPromises()
    // The captcha plays no part in this step; the number and the SMS code are enough.
    expect(backend.sent['/app/login/register']).toEqual([{ tel: PHONE, code: '4321' }])
    expect($.data.get('token')).toBe('phone-token')
    expect($.data.get('userID')).toBe(7)
    expect($.data.get('is_author')).toBe(1)
    // The session is already stored at this point, yet the host hears nothing until the 600 ms
    // have passed.
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    // Change comes before close, and close carries 2 after a login, whereas backing out gives 1.
    expect(events).toEqual(['change 1', 'close 2'])
    // Back on page 1 with an empty number, so the next opening starts afresh.
    expect(wrapper.text()).toContain('登录/注册')
    expect((wrapper.find('input[name=phone]').element as HTMLInputElement).value).toBe('')
  })

  it('keeps page 2 and the digits when the backend refuses the code', async () => {
    backend.reply('/app/login/register', refused('验证码错误，还可以再试 4 次'))
    const wrapper = await open()
    await toPage2(wrapper)
    await typeCode(wrapper, '4321')
    await button(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['验证码错误，还可以再试 4 次'])
    // The digits stay in their boxes, so the user can correct them without requesting another
    // code.
    expect(wrapper.findAll('.zv-code-boxes__box').map((c) => c.text())).toEqual(['4', '3', '2', '1'])
    expect($.data.get('token')).toBe('')
  })

  // Login takes two requests: register yields the token, then userinfo reads the user. If the
  // second fails, the token must go too, or the app would hold a session without a user.
  it('removes the token again when the user record can not be read', async () => {
    backend.reply('/app/login/userinfo', refused('服务繁忙'))
    const wrapper = await open()
    await toPage2(wrapper)
    await typeCode(wrapper, '4321')
    await button(wrapper, '登录').trigger('click')
    // Runs past the completion delay, so an empty events list means no report at all and not one
    // still to come.
    await vi.advanceTimersByTimeAsync(600)
    expect($.data.get('token')).toBe('')
    expect(events).toEqual([])
    expect(wrapper.text()).toContain('验证码已发送到')
  })

  it('ignores a tap on "登录" while the login is out', async () => {
    const wrapper = await open()
    await toPage2(wrapper)
    await typeCode(wrapper, '4321')
    // Held after page 2 is reached, so the two taps below both meet the same pending login.
    const release = backend.hold('/app/login/register')
    await button(wrapper, '登录').trigger('click')
    await button(wrapper, '登录').trigger('click')
    release()
    await vi.advanceTimersByTimeAsync(600)
    expect(backend.sent['/app/login/register']).toHaveLength(1)
    // A single pair of events shows that the ignored tap did not complete the login twice.
    expect(events).toEqual(['change 1', 'close 2'])
  })
})

describe('resending the code from page 2', () => {
  async function countdownOver(wrapper: VueWrapper) {
    await toPage2(wrapper)
    // Runs out the full 90 s, after which the resend button can be tapped.
    await vi.advanceTimersByTimeAsync(90_000)
  }

  it('asks for a new captcha answer and sends it with the phone kept', async () => {
    const wrapper = await open()
    await countdownOver(wrapper)
    // The first tap sends no code: it fetches a fresh captcha and shows it on page 2.
    await button(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,picture2')

    // With the captcha shown but unanswered, a second tap yields a toast asking for the answer.
    await button(wrapper, '获取验证码').trigger('click')
    expect(toastTexts()).toEqual(['请输入验证码'])

    await wrapper.find('input[name=captcha]').setValue('CD34')
    await button(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    // Index 0 holds the request that opened page 2, so the resend is at index 1, with the phone
    // number unchanged and the new key.
    expect(backend.sent['/app/login/getSms'][1]).toEqual({
      tel: PHONE,
      captcha: 'CD34',
      key: 'key2',
      scene: 3,
    })
    // Once the code is sent, the captcha row disappears and the countdown takes its place.
    expect(wrapper.find('input[name=captcha]').exists()).toBe(false)
    expect(wrapper.text()).toContain('90秒后重新获取')
  })

  it('starts the countdown from 90 again after backing out and reopening', async () => {
    const wrapper = await open()
    await toPage2(wrapper)
    // Leaves 60 s on the old countdown, so a value carried over would show up as something other
    // than 90.
    await vi.advanceTimersByTimeAsync(30_000)
    await wrapper.find('.zv-login__back').trigger('click')
    await wrapper.setProps({ isShow: 0 })
    await wrapper.setProps({ isShow: 1 })
    await flushPromises()
    await toPage2(wrapper)
    expect(wrapper.text()).toContain('90秒后重新获取')
    // One second must take off exactly one; a timer left over from the first visit would make the
    // number drop faster.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toContain('89秒后重新获取')
  })
})

describe('opening and closing', () => {
  it('emits close 1 alone when the user backs out', async () => {
    const wrapper = await open()
    await wrapper.find('.zv-login__back').trigger('click')
    // No change event accompanies it, so a host can tell backing out from a finished login.
    expect(events).toEqual(['close 1'])
  })

  it('loads a new captcha and clears the agreement on every change of isShow', async () => {
    const wrapper = await open()
    await tickAgreement(wrapper, true)
    await wrapper.setProps({ isShow: 0 })
    await wrapper.setProps({ isShow: 1 })
    await flushPromises()
    // The three loads are the opening, the hiding and the reopening, as hiding also counts as a
    // change.
    expect(backend.sent['/app/login/getCaptcha1']).toHaveLength(3)
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,picture3')
    // Consent is not carried over: the box ticked before hiding must be ticked again.
    expect(wrapper.find('[role=checkbox]').attributes('aria-checked')).toBe('false')
  })

  it('stays hidden while isShow is not 1', async () => {
    const wrapper = mount(Login, { props: { isShow: 0 } })
    // The overlay is hidden by style and stays mounted, so its state survives unless it is reset
    // on purpose.
    expect(wrapper.find('.zv-login').attributes('style')).toContain('display: none')
  })

  // In the last row weixin is listed first, yet Apple's button is drawn first, so the order on
  // screen does not follow the providers' order.
  it.each([
    [[], []],
    [['weixin'], ['微信登录']],
    [['apple'], ['Sigin in with Apple']],
    [
      ['weixin', 'apple'],
      ['Sigin in with Apple', '微信登录'],
    ],
  ])('with providers %j shows %j', async (providers, buttons) => {
    const wrapper = await open(providers)
    expect(wrapper.findAll('.zv-login__provider').map((b) => b.text())).toEqual(buttons)
  })

  it.each([
    ['《用户协议》', '/pages/home/document?type=2'],
    ['《隐私政策》', '/pages/home/document?type=1'],
  ])('%s opens the document page over the open overlay', async (text, url) => {
    const wrapper = await open()
    await wrapper
      .findAll('a')
      .find((a) => a.text() === text)!
      .trigger('click')
    // navigateTo stacks the document page on top, and no event is fired, so the user returns to
    // the overlay still open.
    expect(testPlatform.navigations).toEqual([{ op: 'navigateTo', url }])
    expect(events).toEqual([])
  })
})

describe('social sign-in', () => {
  // A complete profile as the provider returns it; the tests below check how its fields are
  // renamed for the backend.
  const wechat = {
    nickName: '老王',
    avatarUrl: 'https://example.com/a.png',
    openId: 'wx-open',
    unionId: 'wx-union',
    province: '湖北',
    city: '武汉',
  }

  // The agreement is set first because both provider buttons check it before starting anything.
  async function tap(wrapper: VueWrapper, text: string, tick = true) {
    await tickAgreement(wrapper, tick)
    await button(wrapper, text).trigger('click')
    await flushPromises()
  }

  it.each(['微信登录', 'Sigin in with Apple'])('%s needs the agreement', async (text) => {
    const wrapper = await open(['weixin', 'apple'])
    await tap(wrapper, text, false)
    expect(toastTexts()).toEqual(['请阅读并同意用户协议和隐私政策'])
    expect(backend.sent['/api/login/appLog']).toEqual([])
  })

  it('WeChat with a phone sends the profile, stores the session and completes', async () => {
    testPlatform.socialProfiles.weixin = wechat
    const wrapper = await open(['weixin'])
    await tap(wrapper, '微信登录')
    // Keys change on the way: nickName becomes nickname, avatarUrl becomes headimgurl, and openId
    // and unionId turn to lower case.
    expect(backend.sent['/api/login/appLog']).toEqual([
      {
        nickname: '老王',
        headimgurl: 'https://example.com/a.png',
        openid: 'wx-open',
        unionid: 'wx-union',
        province: '湖北',
        city: '武汉',
      },
    ])
    expect($.data.get('token')).toBe('social-token')
    // The loading indicator stays up through the 600 ms pause and goes away with the closing
    // events.
    expect(testPlatform.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    expect(events).toEqual(['change 1', 'close 2'])
    expect(testPlatform.loading).toBe(false)
  })

  it('WeChat without a phone binds one first, then completes', async () => {
    testPlatform.socialProfiles.weixin = wechat
    // An empty tel means the account has no phone number yet, which leads to the binding panel
    // instead of completion.
    backend.reply('/api/login/appLog', { code: 200, data: { token: 'social-token', tel: '' } })
    const wrapper = await open(['weixin'])
    await tap(wrapper, '微信登录')
    expect(wrapper.text()).toContain('绑定手机号')
    // The indicator must be gone so that the panel can be used, and the user record is not read
    // before a number is bound.
    expect(testPlatform.loading).toBe(false)
    expect(backend.sent['/app/login/userinfo']).toEqual([])

    await wrapper.find('input[name=bind-phone]').setValue(PHONE)
    await wrapper.find('input[name=bind-code]').setValue('5678')
    await button(wrapper, '绑定并登陆').trigger('click')
    await flushPromises()
    expect(backend.sent['/app/login/setbindtel']).toEqual([{ tel: PHONE, code: '5678' }])
    // The panel closes as soon as the binding succeeds, while the completion events still wait for
    // their 600 ms.
    expect(wrapper.text()).not.toContain('绑定手机号')
    await vi.advanceTimersByTimeAsync(600)
    // The user record is now read after all, which is where this id comes from.
    expect($.data.get('userID')).toBe(7)
    expect(events).toEqual(['change 1', 'close 2'])
  })

  // Both name parts are joined with a space; when the family name is absent, the openid serves as
  // the nickname.
  it.each([
    [{ familyName: '李', givenName: '雷' }, '李 雷'],
    [{ givenName: '雷' }, 'apple-open'],
  ])('Apple with the name %j sends the nickname %s', async (fullName, nickname) => {
    testPlatform.socialProfiles.apple = { fullName, openId: 'apple-open' }
    const wrapper = await open(['weixin', 'apple'])
    await tap(wrapper, 'Sigin in with Apple')
    // Apple's profile has no union id here, so the openid is sent in both places, without picture,
    // province or city.
    expect(backend.sent['/api/login/appLog']).toEqual([
      { nickname, openid: 'apple-open', unionid: 'apple-open' },
    ])
    expect(testPlatform.loading).toBe(false)
  })

  it('a failed provider login hides the loading indicator and shows the failure', async () => {
    testPlatform.socialLoginOk = false
    const wrapper = await open(['weixin'])
    await tap(wrapper, '微信登录')
    expect(testPlatform.loading).toBe(false)
    // The dialog shows the provider's failure object as raw JSON, so the expected text is built
    // with JSON.stringify.
    expect(testPlatform.modals.map((m) => m.content)).toEqual([
      JSON.stringify({ ok: false, errMsg: 'login failed' }),
    ])
    expect(backend.sent['/api/login/appLog']).toEqual([])
  })

  // No social profile is set up here, so the login succeeds but yields no user data. WeChat then
  // opens one dialog, while Apple stops silently.
  it.each([
    ['微信登录', 1],
    ['Sigin in with Apple', 0],
  ])('%s without a profile stops (%i dialogs)', async (text, dialogs) => {
    const wrapper = await open(['weixin', 'apple'])
    await tap(wrapper, text)
    expect(testPlatform.modals).toHaveLength(dialogs)
    expect(testPlatform.loading).toBe(false)
    expect(backend.sent['/api/login/appLog']).toEqual([])
  })

  // The provider accepted the user but the backend did not, so nothing may be stored and the user
  // must be able to try another way.
  it('a refused sign-in hides the loading indicator and leaves page 1 open', async () => {
    testPlatform.socialProfiles.weixin = wechat
    backend.reply('/api/login/appLog', refused('账号已停用'))
    const wrapper = await open(['weixin'])
    await tap(wrapper, '微信登录')
    expect(toastTexts()).toEqual(['账号已停用'])
    expect(testPlatform.loading).toBe(false)
    expect($.data.get('token')).toBe('')
    expect(wrapper.text()).toContain('登录/注册')
  })
})

describe('a captcha that failed to load', () => {
  // Kept as a label and reply pair so that it fits the table below; tests that need the reply
  // alone take element 1.
  const NO_PICTURE: [string, unknown] = ['a server error page', '<html>500</html>']
  const retryBox = (wrapper: VueWrapper) => wrapper.find('.zv-login-captcha__retry')

  // The second reply has a picture but no key. Without the key an answer can't be matched to its
  // captcha, so it counts as failed too.
  it.each<[string, unknown]>([NO_PICTURE, ['a reply without a key', { captcha: 'data:image/png;base64,x' }]])(
    'after %s leaves a tap-to-retry box that loads a new one',
    async (_case, reply) => {
      backend.reply('/app/login/getCaptcha1', reply)
      const wrapper = await open()
      expect(wrapper.find('img[alt=图形验证码]').exists()).toBe(false)
      expect(retryBox(wrapper).text()).toBe('加载失败，点击重试')
      // The retry box itself tells the user what happened, so no toast is added.
      expect(toastTexts()).toEqual([])

      // The reply is swapped for a good one before the tap, and the picture then takes the box's
      // place.
      backend.reply('/app/login/getCaptcha1', { captcha: 'data:image/png;base64,again', key: 'k2' })
      await retryBox(wrapper).trigger('click')
      await flushPromises()
      expect(retryBox(wrapper).exists()).toBe(false)
      expect(wrapper.find('img[alt=图形验证码]').attributes('src')).toBe('data:image/png;base64,again')
    },
  )

  it('asks for no SMS code without a captcha key, whatever was typed', async () => {
    backend.reply('/app/login/getCaptcha1', NO_PICTURE[1])
    const wrapper = await open()
    await fillPage1(wrapper)
    expect(button(wrapper, '获取短信验证码').attributes('disabled')).toBeDefined()
    // The disabled button blocks a tap, so sendCode is called directly on the form to reach the
    // check inside it.
    await wrapper.findComponent(PhoneCodeForm).vm.sendCode()
    await flushPromises()
    expect(backend.sent['/app/login/getSms']).toEqual([])
    expect(toastTexts()).toEqual(['图形验证码未加载，请点击重试'])
  })

  it('the resend row on page 2 offers the same retry', async () => {
    const wrapper = await open()
    await toPage2(wrapper)
    await vi.advanceTimersByTimeAsync(90_000)
    // Set just now, so the captcha on opening loaded normally and the one for the resend row
    // fails.
    backend.reply('/app/login/getCaptcha1', NO_PICTURE[1])
    await button(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(retryBox(wrapper).text()).toBe('加载失败，点击重试')
  })
})

describe('a login step without a reply', () => {
  // A string instead of an object with code and msg, so there is no backend message to pass on.
  const NO_REPLY = '<html>502 Bad Gateway</html>'
  const NO_REPLY_TOAST = ['网络不给力，请稍后重试']

  it('the code request: one own toast, page 1 stays as it was', async () => {
    backend.reply('/app/login/getSms', NO_REPLY)
    const wrapper = await open()
    await toPage2(wrapper)
    expect(toastTexts()).toEqual(NO_REPLY_TOAST)
    expect(wrapper.text()).toContain('登录/注册')
  })

  // Covers both requests of a login; in the userinfo case register has already succeeded, so its
  // token has to be removed again.
  it.each(['/app/login/register', '/app/login/userinfo'])(
    '%s: one own toast, page 2 stays usable and nothing is stored',
    async (path) => {
      backend.reply(path, NO_REPLY)
      const wrapper = await open()
      await toPage2(wrapper)
      await typeCode(wrapper, '1234')
      await button(wrapper, '登录').trigger('click')
      // Waits out the completion delay, so the events list would show a login wrongly reported as
      // finished.
      await vi.advanceTimersByTimeAsync(600)
      expect(toastTexts()).toEqual(NO_REPLY_TOAST)
      expect(events).toEqual([])
      expect($.data.get('token')).toBe('')
      // The button is released after the failure; if it stayed busy, the user could not try again.
      expect(button(wrapper, '登录').attributes('disabled')).toBeUndefined()
    },
  )

  it('the social sign-in: one own toast, the loading indicator hidden', async () => {
    // Empty picture, province and city are enough here, since the test is about the missing reply
    // and not the profile.
    testPlatform.socialProfiles.weixin = {
      nickName: '老王',
      avatarUrl: '',
      openId: 'o',
      unionId: 'u',
      province: '',
      city: '',
    }
    backend.reply('/api/login/appLog', NO_REPLY)
    const wrapper = await open(['weixin'])
    await tickAgreement(wrapper, true)
    await button(wrapper, '微信登录').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(NO_REPLY_TOAST)
    // The indicator was raised for the sign-in and must come down on this path too, or it would
    // cover page 1.
    expect(testPlatform.loading).toBe(false)
  })
})
