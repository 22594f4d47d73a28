/*
 * Checks loads made of several reads, whose requests go out together unless a step waits, while
 * their replies are stored strictly in step order. A fake backend holds each request open under
 * its name; the test answers them in any order and lets the code react after each answer. A run
 * ends as done, failed or dropped. The second group puts a list controller's reload into such a
 * run, where the rows may change only when the turn of that step comes.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { ListController, type ListPage } from '@/helpers/list-controller'
import { inTurn, read, ReadSequence } from '@/helpers/read-sequence'

/** Requests whose replies the test hands out in any order; `sent` names them in the order they went out. */
function backend() {
  const sent: string[] = []
  // Holds one resolver per name: a second request under the same name replaces the first, whose
  // promise then never settles.
  const waiting = new Map<string, (reply: unknown) => void>()
  const request =
    <R>(name: string) =>
    () =>
      new Promise<R | undefined>((resolve) => {
        sent.push(name)
        waiting.set(name, resolve as (reply: unknown) => void)
      })
  const answer = async (name: string, reply: unknown) => {
    // An answer to a name that was not requested is passed over silently, so a misspelt name shows
    // only as a missing result later.
    waiting.get(name)?.(reply)
    await flush()
  }
  return { sent, request, answer }
}

/**
 * A timeout runs after all queued promise callbacks, including those they queue in turn, so the
 * effects of an answer are complete when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A load of three reads, each storing its reply in `stored` in the load's order. */
function threeReads() {
  const server = backend()
  const stored: string[] = []
  // server.request(name) only builds the function that sends; the name enters `sent` when that
  // function is called.
  const steps = ['a', 'b', 'c'].map((name) =>
    read(server.request<string>(name), (reply) => stored.push(`${name}=${reply}`)),
  )
  return { server, stored, steps }
}

describe('a sequence of reads', () => {
  it.each([
    ['in order', ['a', 'b', 'c']],
    ['last first', ['c', 'b', 'a']],
    ['middle first', ['b', 'c', 'a']],
  ])('sends every read at once and stores the replies in step order (answered %s)', async (_, order) => {
    const { server, stored, steps } = threeReads()
    const outcome = new ReadSequence().run(steps)
    // Nothing has been awaited yet, so run must send all the requests before it returns.
    expect(server.sent).toEqual(['a', 'b', 'c'])
    for (const name of order) await server.answer(name, name.toUpperCase())
    expect(stored).toEqual(['a=A', 'b=B', 'c=C'])
    expect(await outcome).toBe('done')
  })

  it('stores nothing of a later step before every earlier one is stored', async () => {
    const { server, stored, steps } = threeReads()
    void new ReadSequence().run(steps)
    await server.answer('c', 'C')
    await server.answer('b', 'B')
    expect(stored).toEqual([])
    await server.answer('a', 'A')
    expect(stored).toEqual(['a=A', 'b=B', 'c=C'])
  })

  it.each([
    ['before the later replies', ['b', 'a', 'c']],
    ['after the later replies', ['c', 'a', 'b']],
  ])('ends at a read that yields nothing, %s: nothing after it is stored', async (_, order) => {
    const { server, stored, steps } = threeReads()
    const failed: string[] = []
    // The step is exchanged before the run starts, so the first version of b is never sent. An
    // undefined reply is what counts as yielding nothing; in the second row C has already arrived
    // by then and is still thrown away.
    steps[1] = read(server.request<string>('b'), () => stored.push('b'), { failed: () => failed.push('b') })
    const outcome = new ReadSequence().run(steps)
    for (const name of order) await server.answer(name, name === 'b' ? undefined : name.toUpperCase())
    expect(stored).toEqual(['a=A'])
    expect(failed).toEqual(['b'])
    expect(await outcome).toBe('failed')
  })

  it('goes on past an optional read that yields nothing, keeping what that step showed', async () => {
    const { server, stored, steps } = threeReads()
    steps[1] = read(server.request<string>('b'), () => stored.push('b'), { optional: true })
    const outcome = new ReadSequence().run(steps)
    // C and the empty reply of b both wait for a. Once A is stored, b is passed over without
    // calling its store function and C follows.
    await server.answer('c', 'C')
    await server.answer('b', undefined)
    await server.answer('a', 'A')
    expect(stored).toEqual(['a=A', 'c=C'])
    expect(await outcome).toBe('done')
  })

  it('counts a read that throws as one that yielded nothing', async () => {
    const stored: string[] = []
    // The rejection does not reach the caller: run still resolves, and B is not stored although
    // its reply came.
    const outcome = await new ReadSequence().run([
      read(
        () => Promise.reject(new Error('offline')),
        () => stored.push('a'),
      ),
      read(
        () => Promise.resolve('B'),
        () => stored.push('b'),
      ),
    ])
    expect(outcome).toBe('failed')
    expect(stored).toEqual([])
  })

  it('sends a read that needs an earlier reply only once that reply is stored', async () => {
    const server = backend()
    let circle = ''
    const outcome = new ReadSequence().run([
      read(server.request<string>('circle'), (id) => (circle = id)),
      read(server.request<string>('banners'), () => {}),
      read(
        () => server.request<string>(`posts of ${circle}`)(),
        () => {},
        { waits: true },
      ),
    ])
    expect(server.sent).toEqual(['circle', 'banners'])
    await server.answer('circle', '7')
    // Having the circle stored is not enough: the waiting step goes out only when every step
    // before it is finished, the banners included.
    expect(server.sent).toEqual(['circle', 'banners'])
    await server.answer('banners', [])
    expect(server.sent).toEqual(['circle', 'banners', 'posts of 7'])
    await server.answer('posts of 7', [])
    expect(await outcome).toBe('done')
  })

  it('runs a step without a read at its place', async () => {
    const { server, stored, steps } = threeReads()
    // A step without a read has no reply to wait for, yet it keeps its place: it runs after a is
    // stored and before B, even though B arrived first.
    void new ReadSequence().run([steps[0], inTurn(() => stored.push('scrolled')), steps[1]])
    await server.answer('b', 'B')
    expect(stored).toEqual([])
    await server.answer('a', 'A')
    expect(stored).toEqual(['a=A', 'scrolled', 'b=B'])
  })

  it.each([
    ['the page is left', (load: ReadSequence) => load.stop()],
    ['a newer load starts', (load: ReadSequence) => void load.run([])],
  ])('stores nothing once %s before the replies arrive', async (_, leave) => {
    const { server, stored, steps } = threeReads()
    const load = new ReadSequence()
    const outcome = load.run(steps)
    await server.answer('a', 'A')
    // What was stored before this point stays; b and c are ignored and the first run resolves as
    // dropped. Starting another run on the same ReadSequence has the same effect as stop, so one
    // instance carries one live load at a time.
    leave(load)
    await server.answer('b', 'B')
    await server.answer('c', 'C')
    expect(stored).toEqual(['a=A'])
    expect(await outcome).toBe('dropped')
  })
})

describe('a list reload as a step', () => {
  function list() {
    const server = backend()
    const controller = reactive(
      new ListController<number>({
        fetch: () => server.request<ListPage<number>>('page 1')(),
        pageSize: 2,
      }),
    )
    return { server, controller }
  }

  it('asks page 1 with the other reads and stores it at its place', async () => {
    const { server, controller } = list()
    const stored: string[] = []
    // The rows are read at the moment the banners are stored. An empty list prints as nothing, so
    // "banners, " shows that page 1 was not stored yet.
    const banners = read(server.request<string>('banners'), () => stored.push(`banners, ${controller.items}`))
    void new ReadSequence().run([banners, controller.reloadStep()])
    expect(server.sent).toEqual(['banners', 'page 1'])
    await server.answer('page 1', { items: [1, 2], count: 4 })
    expect(controller.items).toEqual([])
    await server.answer('banners', [])
    expect(stored).toEqual(['banners, '])
    expect(controller.items).toEqual([1, 2])
    expect(controller.state).toBe('idle')
  })

  it('shows its retry when page 1 fails', async () => {
    const { server, controller } = list()
    const outcome = new ReadSequence().run([controller.reloadStep()])
    await server.answer('page 1', undefined)
    expect(await outcome).toBe('failed')
    expect(controller.error).toBe(true)
  })

  it('leaves the rows alone when an earlier step fails', async () => {
    const { server, controller } = list()
    // This row stands for what the list showed before. Page 1 arrives, but the failed banners end
    // the run first, so the row must stay and the controller must not be left loading.
    controller.items = [9]
    const banners = read(server.request<string>('banners'), () => {})
    void new ReadSequence().run([banners, controller.reloadStep()])
    await server.answer('page 1', { items: [1, 2] })
    await server.answer('banners', undefined)
    expect(controller.items).toEqual([9])
    expect(controller.state).toBe('idle')
  })

  it('drops its page when the list was reloaded while it was on its way', async () => {
    const { server, controller } = list()
    const banners = read(server.request<string>('banners'), () => {})
    void new ReadSequence().run([banners, controller.reloadStep()])
    await server.answer('page 1', { items: [1, 2] })
    controller.items = [5]
    // Marks the page already on its way as outdated. Without this the step would store 1 and 2
    // over the newer 5 when its turn comes.
    controller.invalidate()
    await server.answer('banners', [])
    expect(controller.items).toEqual([5])
  })
})
