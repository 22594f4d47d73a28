/** Mounting a page as the page host opens it: the shell's page-wide members and hooks, then load and show. */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, Component, ComponentPublicInstance } from 'vue'
import { installShell } from '@/helpers/vue/install'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'

export async function mountPage(page: Component, query: Record<string, unknown> = {}): Promise<VueWrapper> {
  const shell = (app: App) => {
    installShell(app)
    installHookMergeStrategies(app)
  }
  const wrapper = mount(page, { global: { plugins: [shell] }, attachTo: document.body })
  const vm = wrapper.vm as ComponentPublicInstance
  callHook(vm, 'onLoad', query)
  callHook(vm, 'onShow')
  await flushPromises()
  return wrapper
}
