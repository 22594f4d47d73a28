/** Page lifecycle hooks: option names, their merge strategy and how the host calls them. */
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onNavigationBarButtonTap',
  'onBackPress',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type Hook = (...args: unknown[]) => unknown

function toList(value: unknown): Hook[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as Hook[]
}

/** Hooks from mixins and from the page all run, mixins first (like Vue's own lifecycle hooks). */
export function mergeHooks(to: unknown, from: unknown): Hook[] {
  return [...toList(to), ...toList(from)]
}

export function installHookMergeStrategies(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHooks
}

/** Runs every handler of a hook on the page; the result is the last handler's (onBackPress reads it). */
export function callHook(vm: ComponentPublicInstance, name: PageHookName, ...args: unknown[]): unknown {
  let result: unknown
  for (const hook of toList((vm.$options as Record<string, unknown>)[name])) {
    result = hook.apply(vm, args)
  }
  return result
}
