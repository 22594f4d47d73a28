import { expect } from 'vitest'
import type { Reply, TestBackend } from './support'

/** Prefixes of the backend families as the app's default settings address them. */
export const APP = '/appsrv/'
export const ADMIN = '/apisrv/Admin/App'
export const API = '/apisrv'

/** The staff member of the sample accounts. */
export const STAFF_TEL = '13800000000'

type Params = Record<string, string | number>

/** The payload of a successful reply of either envelope. */
export function payload(reply: Reply): unknown {
  expect(reply.status).toBe(200)
  if ('Success' in reply.body) {
    expect(reply.body.Success).toBe(200)
    return reply.body.Data
  }
  expect(reply.body.code, String(reply.body.msg)).toBe(200)
  return reply.body.data
}

/** The message of a refused request. */
export function refusal(reply: Reply): string {
  const code = 'Success' in reply.body ? reply.body.Success : reply.body.code
  expect(code).not.toBe(200)
  return String(reply.body.msg)
}

/**
 * Walks a list page by page until it answers an empty page and returns the pages' row counts, the empty one last;
 * `rows` picks the rows out of a reply.
 */
export async function pageSizes(
  backend: TestBackend,
  method: 'GET' | 'POST',
  path: string,
  params: Params,
  rows: (reply: Reply) => unknown[],
  pageField = 'pageNum',
): Promise<number[]> {
  const sizes: number[] = []
  for (let page = 1; page <= 50; page++) {
    const reply = await backend.call(method, path, { params: { ...params, [pageField]: page } })
    payload(reply)
    sizes.push(rows(reply).length)
    if (sizes.at(-1) === 0) return sizes
  }
  throw new Error(`${path} never ran out of rows`)
}
