import riders from '@/api/riders'
import type { Id } from '@/api/records/types'
import { oneAtATime, userAction } from '@/components/item-actions'
import $ from '@/helpers/base'

/** Joins and leaves by circle id, whichever page (and record) the circle is shown on. */
const CIRCLES = {}

/**
 * Joins or leaves a circle (the same request does both), shows the backend's message and loads the page
 * again. A second call for the circle before the reload has shown the new state is ignored: it would undo
 * the first.
 */
export async function joinOrLeave(id: Id, reload: () => Promise<unknown>): Promise<void> {
  await oneAtATime(CIRCLES, String(id), async () => {
    const reply = await userAction(riders.job({ ridersed_id: id }))
    if (!reply) return
    if (reply.msg) $.ui.toast(String(reply.msg))
    await reload()
  })
}
