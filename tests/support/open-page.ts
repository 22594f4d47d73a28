/** Mounts a page as the page host opens it: the shell installed, then its `onLoad` with the query and `onShow`. */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { App, Component, ComponentPublicInstance } from 'vue'
import { installShell } from '@/helpers/vue/install'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'

export function mountPage(page: Component, query: Record<string, string> = {}): VueWrapper {
  const shell = (app: App) => {
    installShell(app)
    installHookMergeStrategies(app)
  }
  const wrapper = mount(page, { global: { plugins: [shell] }, attachTo: document.body })
  callHook(wrapper.vm as ComponentPublicInstance, 'onLoad', query)
  callHook(wrapper.vm as ComponentPublicInstance, 'onShow')
  return wrapper
}
