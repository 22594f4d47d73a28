import { flushPromises, mount } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { installShell } from '@/helpers/vue/install'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'

/**
 * Mounts a page with what start-up installs, the neighbours' popups stubbed (but those named in `real`),
 * and runs its load hook.
 */
export async function loadPage(page: Component, query: Record<string, string>, real: string[] = []) {
  const wrapper = mount(page, {
    global: {
      plugins: [{ install: installShell }, { install: installHookMergeStrategies }],
      stubs: {
        Inquiry: true,
        SharePop: true,
        Login: true,
        DragButton: true,
        ReplyInput: true,
        DownloadApp: true,
        ...Object.fromEntries(real.map((name) => [name, false])),
      },
    },
  })
  const vm = wrapper.vm as ComponentPublicInstance
  callHook(vm, 'onLoad', query)
  await flushPromises()
  return { wrapper, hook: (name: 'onReachBottom' | 'onShow' | 'onHide') => callHook(vm, name) }
}
