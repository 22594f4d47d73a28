/**
 * The helper set on the web platform, driven by four buttons; answers land in #answer as JSON. The upload
 * token is the page address's hash ("#<token>").
 */
import { resolveOriginSettings, settings } from '@/config/settings'
import $ from '@/helpers/base'
import { productImageKey } from '@/helpers/qiniu'
import { platform, setPlatform } from '@/platform'
import { createMemoryHistory } from '@/platform/host/history'
import { PageHost } from '@/platform/host/page-host'
import { createWebPlatform } from '@/platform/web'

setPlatform(createWebPlatform(new PageHost({ resolvePage: () => undefined, history: createMemoryHistory() })))
// Runs before any button exists, because the upload action later builds its address from settings.
resolveOriginSettings(window.location.origin)

const answer = document.createElement('output')
answer.id = 'answer'
/**
 * Each answer replaces the one before. JSON.stringify leaves out undefined members, so a failed
 * upload's answer has no address at all.
 */
const show = (value: unknown) => (answer.textContent = JSON.stringify(value))

const actions: Record<string, () => void> = {
  toast: () => $.ui.toast('已保存到草稿'),
  confirm: () => $.ui.confirm('确定取消关注吗？', (confirmed) => show({ confirmed })),
  copy: () => void $.copy('https://zelvona.example/s/i/42'),
  async upload() {
    // Cuts off the "#" and undoes the opener's encoding; without a hash the token is an empty
    // string.
    const token = decodeURIComponent(window.location.hash.slice(1))
    const [picked] = await platform().media.chooseImage({ count: 1 })
    const key = productImageKey()
    const stored = await $.qiniu.upload(picked.path, token, key)
    // The address is built only when a key came back; otherwise the text "undefined" would be
    // joined to the host.
    show({ sent: key, stored, address: stored.key ? settings.productImageHost + stored.key : undefined })
  },
}

const root = document.querySelector('#app')!
// The keys of actions become the button ids, so renaming a key also changes the selector the tests
// click, such as #toast.
for (const [id, action] of Object.entries(actions)) {
  const button = document.createElement('button')
  button.id = id
  button.textContent = id
  button.addEventListener('click', action)
  root.append(button)
}
root.append(answer)
