/** Opening a catalogue page as the host does (load, then show) on a scripted backend, and reaching its bottom. */
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { callHook, installHookMergeStrategies } from '@/platform/host/hooks'
import { scriptedBackend, type ScriptedBackend } from '../../support/backend'

export async function openPage(
  page: object,
  query: Record<string, string>,
  routes: Record<string, unknown>,
): Promise<{ backend: ScriptedBackend; wrapper: VueWrapper }> {
  const backend = scriptedBackend(routes, { textFields: true })
  const wrapper = mount(page, { global: { plugins: [{ install: installHookMergeStrategies }] } })
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return { backend, wrapper }
}

/** An arrival at the bottom and the product lists' 100 ms wait. */
export async function reachBottomOf(wrapper: VueWrapper): Promise<void> {
  callHook(wrapper.vm, 'onReachBottom')
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}
