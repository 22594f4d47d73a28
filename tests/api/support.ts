import { expect, it } from 'vitest'
import { settings } from '@/config/settings'
import type { HttpRequest } from '@/platform/types'
import { fieldsOf } from '../support/backend'

export { fieldsOf }

/** The four base addresses by the name the request layer gives them. */
export type Base = 'appServerUrl' | 'adminAppUrl' | 'cmsUrl' | 'apiUrl'

/** One operation: its name, a call of it, and the method, base, path and fields the request must carry. */
export type OperationCase = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  base: Base,
  path: string,
  fields: Record<string, unknown>,
]

/** Answers every request with a success envelope of both families. */
export function answerSuccess(): void {
  testPlatform.respond(() => ({
    statusCode: 200,
    data: { code: 200, Success: 200, msg: 'success', data: [], Data: [] },
    headers: {},
  }))
}

/** The one request an operation sent. */
export async function sentRequest(call: () => Promise<unknown>): Promise<HttpRequest> {
  answerSuccess()
  await call()
  expect(testPlatform.requests).toHaveLength(1)
  return testPlatform.requests[0]
}

/**
 * The table test of an API module: every operation of `module` appears in `cases`, and each one sends one
 * request with its method to its base followed directly by its path, carrying its fields.
 */
export function describeOperations(
  module: Record<string, unknown>,
  cases: OperationCase[],
  /** operations that are not a single request, tested on their own */
  testedApart: string[] = [],
): void {
  it('names every operation of the module in the table', () => {
    expect([...cases.map(([name]) => name), ...testedApart].sort()).toEqual(Object.keys(module).sort())
  })

  it.each(cases)('%s', async (_name, call, method, base, path, fields) => {
    const request = await sentRequest(call)
    expect(request.method).toBe(method)
    expect(request.url.split('?')[0]).toBe(settings[base] + path)
    expect(fieldsOf(request)).toMatchObject(fields)
  })
}
