import { config } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { installShell } from '@/helpers/vue/install'
import { setPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

declare global {
  // the test platform of the running test, for assertions on toasts, dialogs, navigation and requests
  var testPlatform: TestPlatform
}

// start-up installs the page-wide methods on every page and component; so does every mount of the tests
config.global.plugins.push({ install: installShell })

beforeEach(() => {
  globalThis.testPlatform = createTestPlatform()
  setPlatform(globalThis.testPlatform)
})

afterEach(() => {
  globalThis.testPlatform.dispose()
})
