/**
 * What a page shows in place of the one item it was opened for, while the item is not in: `loading` while its
 * request is out, `failed` when the server or the network failed (a retry may mend it), `missing` when the
 * backend answered without the item (no such id, or deleted): that page offers the way home, not a retry.
 *
 *   const { item, state } = await itemOf(() => newsApi.get({ id }))
 *   <LoadState v-if="!item" whole :failed="state === 'failed'" :missing="state === 'missing'" @retry="load" />
 */
import { watchExchange } from '@/api/base'

export type ItemState = 'loading' | 'shown' | 'failed' | 'missing'

/** The codes from which a refusal is the server's failure rather than an answer about the item. */
const SERVER_FAILURE_FROM = 500

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Whether a refusal's code is the server's failure (5xx) rather than the backend's word on the item. */
function serverFailure(code: unknown): boolean {
  const value = Number(code)
  return Number.isFinite(value) && value >= SERVER_FAILURE_FROM
}

/**
 * Awaits the item's request and tells what came: the item (`pick` of the reply, its `data` unless given)
 * with `shown`; else `missing` when the backend answered without one (a reply without the item, or a
 * business refusal), `failed` when no reply came or the server failed. `request` starts the item's request:
 * its own exchange is watched, so other reads of the load settling meanwhile do not count.
 */
export async function itemOf<T extends object>(
  request: () => Promise<unknown>,
  pick: (reply: Record<string, unknown>) => unknown = (reply) => reply.data,
): Promise<{ item?: T; state: ItemState }> {
  const { result, outcome } = watchExchange(request)
  const reply = await result
  if (isRecord(reply)) {
    const item = pick(reply)
    return isRecord(item) ? { item: item as T, state: 'shown' } : { state: 'missing' }
  }
  return { state: outcome.refused && !serverFailure(outcome.code) ? 'missing' : 'failed' }
}
