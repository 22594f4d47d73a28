import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import AppHost from '@/platform/host/AppHost.vue'
import { installHookMergeStrategies, PAGE_HOOKS } from '@/platform/host/hooks'
import { createMemoryHistory } from '@/platform/host/history'
import { PageHost, type PageHostOptions } from '@/platform/host/page-host'

/** A page component that records every lifecycle hook it receives into `log`. */
export function recordingPage(name: string, log: string[]) {
  const hooks = Object.fromEntries(
    PAGE_HOOKS.map((hook) => [
      hook,
      function (this: { loaded: unknown }, arg?: unknown) {
        if (hook === 'onLoad') this.loaded = arg
        log.push(`${name}.${hook}`)
      },
    ]),
  )
  return defineComponent({
    name,
    data: () => ({ loaded: null as unknown, typed: '' }),
    ...hooks,
    render() {
      return h('div', { class: 'page-' + name }, [
        h('input', {
          value: this.typed,
          onInput: (e: Event) => (this.typed = (e.target as HTMLInputElement).value),
        }),
        h('div', { style: { height: '3000px' } }),
      ])
    },
  })
}

/**
 * Mounts the host over the given pages ("pages/..." → component) with a memory history; `beforeStart` sees the
 * host before its first page opens.
 */
export async function mountHost(
  pages: Record<string, object>,
  initialUrl = '',
  beforeStart?: (host: PageHost) => void,
  options: Partial<PageHostOptions> = {},
) {
  const history = createMemoryHistory(initialUrl)
  const host = new PageHost({
    resolvePage: (route) => (pages[route] ? async () => pages[route] : undefined),
    history,
    ...options,
  })
  beforeStart?.(host)
  const wrapper = mount(AppHost, {
    props: { host },
    global: { plugins: [{ install: installHookMergeStrategies }] },
    attachTo: document.body,
  })
  host.start()
  await settle()
  return { host, history, wrapper }
}

/** Lets lazy pages resolve and render. */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
