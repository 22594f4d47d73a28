import riders from '@/api/riders'
import type { Id } from '@/api/records/types'
import { userAction } from '@/components/item-actions'
import $ from '@/helpers/base'

/** The circles whose join or leave is out, until the page has loaded again. */
const joining = new Set<string>()

/**
 * Joins or leaves a circle (the same request does both), shows the backend's message and loads the page
 * again. A second call for the circle before the reload has shown the new state is ignored: it would undo
 * the first.
 */
export async function joinOrLeave(id: Id, reload: () => Promise<unknown>): Promise<void> {
  const key = String(id)
  if (joining.has(key)) return
  joining.add(key)
  try {
    const reply = await userAction(riders.job({ ridersed_id: id }))
    if (!reply) return
    if (reply.msg) $.ui.toast(String(reply.msg))
    await reload()
  } finally {
    joining.delete(key)
  }
}
