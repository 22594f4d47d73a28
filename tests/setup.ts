import { afterEach, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

declare global {
  // the test platform of the running test, for assertions on toasts, dialogs, navigation and requests
  var testPlatform: TestPlatform
}

beforeEach(() => {
  globalThis.testPlatform = createTestPlatform()
  setPlatform(globalThis.testPlatform)
})

afterEach(() => {
  globalThis.testPlatform.dispose()
})
