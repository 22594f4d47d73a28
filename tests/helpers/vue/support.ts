import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installShell } from '@/helpers/vue/install'
import { installHookMergeStrategies } from '@/platform/host/hooks'

/** Mounts a component in an app set up as start-up sets it up. */
export function mountWithShell(component: Component) {
  return mount(component, {
    global: { plugins: [{ install: installHookMergeStrategies }, { install: installShell }] },
  })
}

/** Stores a session as the Login overlay leaves it. */
export function storeLogin(token: unknown = 'tok-1', userID: unknown = 42) {
  testPlatform.storage.setItem('token', JSON.stringify(token))
  testPlatform.storage.setItem('userID', JSON.stringify(userID))
}
