/**
 * A page's load as a sequence of steps, each a read and what the page stores of its reply. The reads go out
 * together when the load starts, and their replies are stored one after the other in step order, whatever
 * order they arrive in, so the screen changes exactly as if each read had waited for the one before it:
 *
 * - a read that yields nothing (the request layer has already told the user) ends the load at its step:
 *   nothing of that step or of a later one is stored, and later replies are dropped; an `optional` step's
 *   failure only leaves what that step showed;
 * - a read whose request needs what an earlier step stored (`waits`) is sent only once every step before it
 *   is stored;
 * - a newer run of the same sequence, or `stop` (the page is left), drops every reply still on its way.
 *
 * Keep one `ReadSequence` per kind of load of a page (in `data` or as a plain field) and call `run` for each
 * load:
 *
 *   this.squareLoad.run([read(() => api.top(), (reply) => (this.top = rows(reply))), ...])
 */

/** How a run ended: every step stored, stopped at a step whose read yielded nothing, or replaced. */
export type SequenceOutcome = 'done' | 'failed' | 'dropped'

export interface ReadStep<R = unknown> {
  /** the request; without one the step only stores (e.g. scrolls to the top at its place) */
  read?: () => Promise<R | null | undefined>
  /** the request's fields or its sending depend on what an earlier step stored: it waits for them */
  waits?: boolean
  /** stores the reply, in step order */
  apply?: (reply: R) => void
  /** a reply of nothing: runs in place of `apply` (e.g. a list shows its retry row); the load ends here */
  failed?: () => void
  /** a reply of nothing does not end the load: the later steps are still stored */
  optional?: boolean
}

/** A step of a read and what is stored of its reply. */
export function read<R>(
  request: () => Promise<R | null | undefined>,
  apply: (reply: R) => void,
  options: Pick<ReadStep<R>, 'waits' | 'failed' | 'optional'> = {},
): ReadStep {
  return { read: request, apply, ...options } as ReadStep
}

/** A step that only runs `apply` at its place in the sequence. */
export function inTurn(apply: () => void): ReadStep {
  return { apply }
}

/** A read's reply; a request that throws counts as one that yielded nothing. */
async function settle<R>(request: () => Promise<R | null | undefined>): Promise<R | undefined> {
  try {
    return (await request()) ?? undefined
  } catch {
    return undefined
  }
}

export class ReadSequence {
  /** grows with every run and stop: replies of an older run are dropped */
  ticket = 0

  /** Whether the run that took `ticket` is still the newest one. */
  current(ticket: number): boolean {
    return ticket === this.ticket
  }

  /** Runs the steps as a new load; an earlier run still on its way stores nothing more. */
  async run(steps: readonly ReadStep[]): Promise<SequenceOutcome> {
    const ticket = ++this.ticket
    const replies = steps.map((step) => (step.read && !step.waits ? settle(step.read) : undefined))
    for (const [index, step] of steps.entries()) {
      if (step.read) {
        const reply = await (replies[index] ?? settle(step.read))
        if (!this.current(ticket)) return 'dropped'
        if (reply !== undefined) step.apply?.(reply)
        else {
          step.failed?.()
          if (!step.optional) return 'failed'
        }
      } else {
        if (!this.current(ticket)) return 'dropped'
        step.apply?.(undefined)
      }
    }
    return 'done'
  }

  /** Drops every reply on its way (the page is left or its load no longer counts). */
  stop(): void {
    this.ticket++
  }
}
