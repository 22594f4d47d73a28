/*
 * ListController is driven through paging, debounce, failure and refresh against a backend whose
 * replies the test releases by hand. Requests are collected in the order they were asked, so an
 * index into that list names one request, and its length shows whether a call asked anything. Most
 * cases start a load without awaiting it, answer the matching request, then look at the rows and
 * the state. Time is faked, so debounce and delay are stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { rows } from '@/api/base'
import { ListController, type EndRule, type ListPage } from '@/helpers/list-controller'

// Answering a scripted request advances the fake clock, so even cases without a delay need fake
// timers.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * An undefined reply stands for a failed request.
 */
type Reply = ListPage<number> | undefined

/** A backend whose replies the test hands out one by one, in any order. */
function scripted() {
  const asked: { pageNum: number; answer: (reply: Reply) => Promise<void> }[] = []
  const fetch = (pageNum: number) =>
    new Promise<Reply>((resolve) => {
      // The request is recorded synchronously, so a test can check what was asked right after the
      // call, without awaiting.
      asked.push({
        pageNum,
        answer: async (reply) => {
          resolve(reply)
          // Advancing by 0 ms lets pending promise callbacks run, so the controller has dealt with
          // the reply before the test looks at it.
          await vi.advanceTimersByTimeAsync(0)
        },
      })
    })
  return { asked, fetch }
}

/**
 * Rows are consecutive numbers, so page(3, 2) holds 3 and 4 and a wrong order or a repeated row
 * shows at once. Without a count the reply carries no total.
 */
function page(from: number, size: number, count?: number): ListPage<number> {
  return { items: Array.from({ length: size }, (_, i) => from + i), count }
}

function controller(options: Partial<ConstructorParameters<typeof ListController<number>>[0]> = {}) {
  const backend = scripted()
  // The reactive wrapper makes the methods run on Vue's proxy. Options are spread last, so a case
  // can override the page size of 2.
  const list = reactive(new ListController<number>({ fetch: backend.fetch, pageSize: 2, ...options }))
  return { list, backend }
}

describe('end of the list', () => {
  // After a first page of 2 rows, a second page of 2 makes 4: rule count ends at a total of 4 and
  // goes on at 5. The total of the latest reply counts, not the 9 sent with page one. Rule empty
  // ignores totals, and under both rules a page without rows ends the list.
  it.each<[EndRule, ListPage<number>, 'idle' | 'done']>([
    ['empty', page(3, 2, 4), 'idle'],
    ['empty', page(3, 0), 'done'],
    ['count', page(3, 2, 4), 'done'],
    ['count', page(3, 2, 5), 'idle'],
    ['count', page(3, 0, 9), 'done'],
  ])('rule %s, second page %j: %s', async (endRule, second, state) => {
    const { list, backend } = controller({ endRule })
    void list.reload()
    await backend.asked[0].answer(page(1, 2, 9))
    void list.loadMore()
    await backend.asked[1].answer(second)
    expect(list.state).toBe(state)
    expect(list.finished).toBe(state === 'done')
  })

  it('with `keepOnEmpty` an empty first page ends the list and keeps the rows shown before', async () => {
    const { list, backend } = controller({ keepOnEmpty: true })
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    void list.reload()
    await backend.asked[1].answer(page(1, 0))
    expect([list.finished, list.items]).toEqual([true, [1, 2]])
  })

  // The first reload puts 1 and 2 on show; the second comes back empty, and keepOnEmpty decides
  // whether they stay. The list is finished either way.
  it.each([
    [false, []],
    [true, [1, 2]],
  ])('an empty page of a reload, keepOnEmpty %s, leaves the rows %j', async (keepOnEmpty, rows) => {
    const { list, backend } = controller({ keepOnEmpty })
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    void list.reload()
    await backend.asked[1].answer(page(1, 0))
    expect([list.finished, list.items]).toEqual([true, rows])
  })

  it('rule single: the first page is the whole list, whatever the total says', async () => {
    const { list, backend } = controller({ endRule: 'single' })
    void list.reload()
    await backend.asked[0].answer(page(1, 2, 9))
    expect([list.finished, list.total]).toEqual([true, 9])
    // A finished list answers false at once and sends no request, although the total of 9 exceeds
    // the 2 rows held.
    expect(await list.loadMore()).toBe(false)
    expect(backend.asked).toHaveLength(1)
  })

  it('a first page that is empty ends the list with no rows', async () => {
    const { list, backend } = controller()
    void list.reload()
    await backend.asked[0].answer(page(1, 0))
    expect([list.finished, list.isEmpty, list.items]).toEqual([true, true, []])
    expect(await list.loadMore()).toBe(false)
    expect(backend.asked).toHaveLength(1)
  })
})

describe('one request at a time', () => {
  it('asks each next page once however often the bottom is reached meanwhile', async () => {
    const { list, backend } = controller()
    void list.reload()
    // The first page is still on its way, so this call must not ask for page 2.
    void list.loadMore()
    expect(backend.asked).toHaveLength(1)
    await backend.asked[0].answer(page(1, 2))
    void list.loadMore()
    void list.loadMore()
    expect(backend.asked.map((a) => a.pageNum)).toEqual([1, 2])
    await backend.asked[1].answer(page(3, 2))
    void list.loadMore()
    expect(backend.asked.map((a) => a.pageNum)).toEqual([1, 2, 3])
    expect(list.items).toEqual([1, 2, 3, 4])
  })

  // Time passes both before and after the reply, so neither a timer that runs out early nor one
  // left over may ask for page 2.
  it('an arrival before the first page came asks nothing', async () => {
    const { list, backend } = controller({ reachBottomDelay: 500 })
    void list.reload()
    list.arrive()
    await vi.advanceTimersByTimeAsync(1000)
    await backend.asked[0].answer(page(1, 2))
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.asked).toHaveLength(1)
  })

  it.each([
    ['the first page of a reload is on its way', true],
    ['the list shows rows', false],
  ])('an arrival while %s: asked %s', async (_name, reloading) => {
    // Without reachBottomDelay an arrival asks within the call itself, so the check needs no timer
    // step.
    const { list, backend } = controller()
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    if (reloading) void list.reload()
    void list.arrive()
    expect(backend.asked.map((a) => a.pageNum)).toEqual(reloading ? [1, 1] : [1, 2])
  })

  // The reload is answered before the 100 ms debounce runs out. A check made only when the timer
  // fires would find an idle list and ask for page 2, so the arrival has to be refused at the
  // moment it comes.
  it('an arrival while a reload of the first page runs asks nothing, also once the reload is in', async () => {
    const { list, backend } = controller({ reachBottomDelay: 100 })
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    void list.reload()
    const arrival = list.arrive()
    await backend.asked[1].answer(page(1, 2))
    await vi.advanceTimersByTimeAsync(500)
    expect(await arrival).toBe(false)
    expect(backend.asked.map((a) => a.pageNum)).toEqual([1, 1])
  })

  // A replaced arrival must still settle, or a caller awaiting it would hang.
  it('an arrival yields whether it stored a page; one replaced by a later arrival yields false', async () => {
    const { list, backend } = controller({ reachBottomDelay: 500 })
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    const first = list.arrive()
    const second = list.arrive()
    await vi.advanceTimersByTimeAsync(500)
    await backend.asked[1].answer(page(3, 2))
    expect([await first, await second]).toEqual([false, true])
  })

  it('arrivals inside the debounce ask the next page once, after the last of them', async () => {
    const { list, backend } = controller({ reachBottomDelay: 500 })
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    list.arrive()
    await vi.advanceTimersByTimeAsync(400)
    list.arrive()
    // The second arrival restarts the wait: 899 ms after the first one nothing has been asked, and
    // the request goes out at exactly 500 ms after the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(backend.asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.asked.map((a) => a.pageNum)).toEqual([1, 2])
  })
})

describe('stale replies', () => {
  it('drops a reply asked before the criteria changed, whichever comes first', async () => {
    const { list, backend } = controller()
    const first = list.reload()
    const second = list.reload()
    // The newer request is answered first, so the older reply arrives last and would overwrite
    // rows 10 and 11 if replies were stored as they come.
    await backend.asked[1].answer(page(10, 2))
    await backend.asked[0].answer(page(1, 2))
    expect([await first, await second]).toEqual([false, true])
    expect(list.items).toEqual([10, 11])
  })

  it('drops a next page that was on its way when the list reloaded', async () => {
    const { list, backend } = controller()
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    void list.loadMore()
    void list.reload()
    // Request 1 is the abandoned page 2 and request 2 the reload. Storing the former would mix
    // rows 3 and 4 into the new list and move the page number on.
    await backend.asked[1].answer(page(3, 2))
    await backend.asked[2].answer(page(20, 2))
    expect(list.items).toEqual([20, 21])
    expect(list.pageNum).toBe(1)
  })

  // The state has to return to idle here, because the dropped reply will not reset it and a list
  // stuck in loading would ask for nothing more.
  it('invalidation keeps the rows and drops what was on its way', async () => {
    const { list, backend } = controller()
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    void list.loadMore()
    list.invalidate()
    await backend.asked[1].answer(page(3, 2))
    expect([list.items, list.state]).toEqual([[1, 2], 'idle'])
  })
})

describe('failure and retry', () => {
  it('a failed next page keeps the rows, shows the error and is asked again by the retry', async () => {
    const { list, backend } = controller()
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    void list.loadMore()
    await backend.asked[1].answer(undefined)
    expect([list.error, list.items]).toEqual([true, [1, 2]])
    // After a failure loadMore refuses without asking, so the next recorded request belongs to the
    // retry. The page number moves on only with a stored page, which is why 2 is asked twice.
    expect(await list.loadMore()).toBe(false)
    void list.retry()
    await backend.asked[2].answer(page(3, 2))
    expect(backend.asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
    expect([list.state, list.items]).toEqual(['idle', [1, 2, 3, 4]])
  })

  // Unlike a direct loadMore, reaching the bottom again counts as a retry of the failed page.
  it('an arrival at the bottom after a failed next page asks it again', async () => {
    const { list, backend } = controller()
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    void list.arrive()
    await backend.asked[1].answer(undefined)
    expect(list.canLoadMore).toBe(true)
    void list.arrive()
    await backend.asked[2].answer(page(3, 2))
    expect(backend.asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
    expect(list.items).toEqual([1, 2, 3, 4])
  })

  it('a failed first page is asked again by the retry', async () => {
    const { list, backend } = controller()
    void list.reload()
    await backend.asked[0].answer(undefined)
    // With no page stored the list has not started, so the retry must ask for page 1 and not for
    // page 2.
    expect([list.error, list.started]).toEqual([true, false])
    void list.retry()
    await backend.asked[1].answer(page(1, 2))
    expect(backend.asked.map((a) => a.pageNum)).toEqual([1, 1])
    expect(list.items).toEqual([1, 2])
  })
})

describe('pages kept and the pull-down stop', () => {
  it('stores what `accept` keeps of each page', async () => {
    const { list, backend } = controller({ accept: (items) => items.filter((n) => n % 2 === 1) })
    void list.reload()
    await backend.asked[0].answer(page(1, 2))
    expect(list.items).toEqual([1])
  })

  // The indicator stops 500 ms after the reply, not together with it, and a failed reload must not
  // leave it spinning.
  it('stops the pull-down indicator after the reload, also when it failed', async () => {
    const stop = vi.spyOn(testPlatform.pages, 'stopPullDownRefresh')
    const { list, backend } = controller()
    void list.pullDownRefresh()
    await backend.asked[0].answer(undefined)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(stop).toHaveBeenCalledOnce()
  })
})

describe('rows of a reply', () => {
  // Rows are taken from data or Data, and anything there that is not an array gives an empty list.
  it.each([
    [{ data: [1, 2] }, [1, 2]],
    [{ Data: [3] }, [3]],
    [{ data: { list: [1] } }, []],
    [{ data: null }, []],
    [undefined, []],
  ])('%j gives %j', (reply, expected) => {
    expect(rows(reply)).toEqual(expected)
  })
})

describe('asking loaded pages again in place', () => {
  /** A list of two stored pages of two rows: 1 2 | 3 4. */
  async function twoPages() {
    const made = controller()
    const load = made.list.reload()
    await made.backend.asked[0].answer(page(1, 2))
    // Both loads are awaited, so the list is idle and requests 0 and 1 are used up before a case
    // begins.
    await load
    const more = made.list.loadMore()
    await made.backend.asked[1].answer(page(3, 2))
    await more
    return made
  }

  // A refreshed page replaces only its own rows: when page 1 shrinks from 1, 2 to 10, the rows of
  // page 2 move up and give 10, 3, 4. A failed or empty reply leaves the old rows in place.
  it.each<[string, number[] | undefined, Reply[], number[]]>([
    ['page 2 alone', [2], [page(30, 2)], [1, 2, 30, 31]],
    ['every loaded page', undefined, [page(10, 2), page(30, 2)], [10, 11, 30, 31]],
    ['a failed page keeps its rows', undefined, [undefined, page(30, 2)], [1, 2, 30, 31]],
    ['an empty page keeps its rows', [2], [{ items: [] }], [1, 2, 3, 4]],
    ['a shorter page closes its gap', [1], [page(10, 1)], [10, 3, 4]],
  ])('%s', async (_name, pages, replies, rowsAfter) => {
    const { list, backend } = await twoPages()
    const refresh = list.refreshPages(pages)
    // The requests for all pages go out together, before the first reply, so they can be collected
    // here at once.
    const asked = backend.asked.slice(2)
    expect(asked.map((a) => a.pageNum)).toEqual(pages ?? [1, 2])
    for (const [k, reply] of replies.entries()) await asked[k].answer(reply)
    await refresh
    expect(list.items).toEqual(rowsAfter)
    expect(list.pageNum).toBe(2)
    expect(list.state).toBe('idle')
  })

  // Request 2 is the empty page that ends the list, 3 the refresh and 4 the reload. The reload
  // stays unanswered, so the old rows remain on show, but it already makes the refresh reply
  // stale.
  it('keeps the end state and drops the answer after a reload', async () => {
    const { list, backend } = await twoPages()
    const end = list.loadMore()
    await backend.asked[2].answer({ items: [] })
    await end
    const refresh = list.refreshPages([2])
    void list.reload()
    await backend.asked[3].answer(page(30, 2))
    expect(await refresh).toBe(false)
    expect(list.items).toEqual([1, 2, 3, 4])
  })
})

describe('the end rule flag', () => {
  // Under this rule the number of rows decides nothing: only end set to true finishes the list,
  // and a missing flag means it goes on.
  it.each([
    ['a full page the backend ends', { ...page(1, 2), end: true }, 'done'],
    ['an empty page the backend does not end', { items: [], end: false }, 'idle'],
    ['a short page without the flag', page(1, 1), 'idle'],
  ])('ends the list on %s as the backend says', async (_case, reply, state) => {
    const { list, backend } = controller({ endRule: 'flag' })
    void list.reload()
    await backend.asked[0].answer(reply)
    expect(list.state).toBe(state)
  })

  // The controller asked for page 1 but the reply says 3, so the next request is for 3 + 1 = 4.
  it('goes on from the page number the backend answered with', async () => {
    const { list, backend } = controller({ endRule: 'flag' })
    void list.reload()
    await backend.asked[0].answer({ ...page(1, 2), pageNum: 3 })
    void list.loadMore()
    expect(backend.asked[1].pageNum).toBe(4)
  })
})
