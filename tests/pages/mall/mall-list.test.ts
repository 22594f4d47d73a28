/*
 * Checks how MallList loads pages, using a backend whose answers the test releases one at a time.
 * scripted() wires a list to that backend and records the requests; the tests then call reload,
 * arrive, refresh and dispose and move the fake clock. The list runs one load at a time, waits 400
 * ms after a bottom event and stops the pull-down indicator after 8000 ms at the latest. Calls on
 * the list are not awaited, since a load cannot finish before the test answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { MallListPage } from '@/api/mall'
import { MallList, mallPage } from '@/pages/mall/components/mall-list'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * undefined stands for a failed request, while an object without data is an answer with nothing in
 * it.
 */
type Answer = { data?: MallListPage<number> } | undefined

/** A backend whose answers the test hands out one by one; each request notes the criteria it was asked for. */
function scripted() {
  const asked: { page: number; criteria: string; answer: (reply: Answer) => Promise<void> }[] = []
  let criteria = 'a'
  const fetch = (page: number) =>
    new Promise<ReturnType<typeof mallPage<number>>>((resolve) => {
      // Notes the criteria at the moment of asking, so a later choose() does not alter earlier
      // records.
      asked.push({
        page,
        criteria,
        answer: async (reply) => {
          resolve(mallPage(reply))
          // Moving the clock by 0 ms lets the pending promise steps run, so the list has dealt
          // with the reply when answer() returns.
          await vi.advanceTimersByTimeAsync(0)
        },
      })
    })
  const list = reactive(new MallList<number>(fetch)) as MallList<number>
  // choose() changes only what later requests note; the test has to call reload() itself.
  return { list, asked, choose: (next: string) => (criteria = next) }
}

/**
 * Page 2 gives 10 to 19, so the rows of different pages do not overlap.
 */
const rows = (page: number, n = 10) => Array.from({ length: n }, (_, i) => (page - 1) * 10 + i)
const answer = (page: number, total?: number, n = 10): Answer => ({ data: { list: rows(page, n), total } })

/** Answers every page asked until the list ends; yields the pages asked. */
async function pageToEnd(backend: ReturnType<typeof scripted>, replies: (page: number) => Answer) {
  void backend.list.reload()
  // The bound of 10 turns makes a list that keeps asking fail instead of hanging.
  for (let turn = 0; turn < 10; turn++) {
    const open = backend.asked.at(-1)!
    // Each turn needs one new request. With pages 1 to 3 asked, turn 3 finds the count still at 3
    // and stops.
    if (backend.asked.length === turn) break
    await open.answer(replies(open.page))
    void backend.list.arrive()
    await vi.advanceTimersByTimeAsync(400)
  }
  return backend.asked.map((request) => request.page)
}

describe('paging of a mall list', () => {
  // With total 25 the pages bring 10, 10 and 5 rows. Without a total the first page is the last.
  // An empty page ends the list as a normal end, whereas a failed page or one without data also
  // sets `failed`; the rows already loaded stay in either case.
  it.each([
    ['total 25', (page: number) => answer(page, 25, page === 3 ? 5 : 10), [1, 2, 3], 25, false],
    ['total 10', (page: number) => answer(page, 10), [1], 10, false],
    ['no total', (page: number) => answer(page), [1], 10, false],
    [
      'an empty page',
      (page: number) => (page === 2 ? answer(2, 50, 0) : answer(page, 50)),
      [1, 2],
      10,
      false,
    ],
    ['a failed page', (page: number) => (page === 2 ? undefined : answer(page, 50)), [1, 2], 10, true],
    ['no data', (page: number) => (page === 2 ? {} : answer(page, 50)), [1, 2], 10, true],
  ])('%s: pages %j, then the end', async (_case, replies, pages, shown, failed) => {
    const backend = scripted()
    expect(await pageToEnd(backend, replies)).toEqual(pages)
    expect(backend.list.items).toHaveLength(shown)
    expect(backend.list.canLoadMore).toBe(false)
    expect(backend.list.failed).toBe(failed)
  })

  it('a failed first page empties the list', async () => {
    const backend = scripted()
    await pageToEnd(backend, (page) => answer(page, 50))
    // The list holds rows from the run before, so the empty result shows that a failed reload
    // clears them.
    void backend.list.reload()
    await backend.asked.at(-1)!.answer(undefined)
    expect(backend.list.items).toEqual([])
    expect(backend.list.failed).toBe(true)
  })

  it('waits 400 ms after the last bottom event and asks one page', async () => {
    const backend = scripted()
    void backend.list.reload()
    await backend.asked[0]!.answer(answer(1, 50))
    void backend.list.arrive()
    await vi.advanceTimersByTimeAsync(300)
    // The second event comes at 300 ms and restarts the wait, so page 2 is due at 700 ms rather
    // than 400.
    void backend.list.arrive()
    await vi.advanceTimersByTimeAsync(300)
    expect(backend.asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    void backend.list.arrive()
    expect(backend.asked.map((request) => request.page)).toEqual([1, 2])
  })
})

describe('criteria changed while a load runs', () => {
  it('drops the old answer and loads the chosen criteria once the running load ends', async () => {
    const backend = scripted()
    void backend.list.reload()
    backend.choose('b')
    void backend.list.reload()
    // one load at a time: nothing more is asked while the first runs
    expect(backend.asked).toHaveLength(1)
    await backend.asked[0]!.answer(answer(1, 50))
    // The rows for "a" are discarded, and the end of that load is what sends the request for "b".
    expect(backend.list.items).toEqual([])
    expect(backend.asked.map((request) => request.criteria)).toEqual(['a', 'b'])
    await backend.asked[1]!.answer({ data: { list: [7], total: 1 } })
    expect(backend.list.items).toEqual([7])
  })

  it('a page on its way when the criteria change is not stored', async () => {
    const backend = scripted()
    void backend.list.reload()
    await backend.asked[0]!.answer(answer(1, 50))
    void backend.list.arrive()
    await vi.advanceTimersByTimeAsync(400)
    backend.choose('b')
    void backend.list.reload()
    // asked[1] is page 2 of the old criteria. Its answer is not stored, but it has to arrive
    // before asked[2], the first page for "b", exists.
    await backend.asked[1]!.answer(answer(2, 50))
    await backend.asked[2]!.answer({ data: { list: [9], total: 1 } })
    expect(backend.list.items).toEqual([9])
  })
})

describe('pull-down and leaving the page', () => {
  it('stops the indicator when the load ends, and at the latest after 8000 ms', async () => {
    const backend = scripted()
    const stop = vi.spyOn(testPlatform.pages, 'stopPullDownRefresh')
    void backend.list.refresh()
    await vi.advanceTimersByTimeAsync(7999)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalledTimes(1)
    await backend.asked[0]!.answer(answer(1, 50))
    // The end of the load stops the indicator again although the 8000 ms limit already did; the
    // second call is expected.
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it('on the goods list a pull while loading only stops the indicator', async () => {
    const backend = scripted()
    void backend.list.reload()
    const stop = vi.spyOn(testPlatform.pages, 'stopPullDownRefresh')
    // With true, a pull during a load queues no second load, unlike the reload cases above.
    void backend.list.refresh(true)
    expect(stop).toHaveBeenCalledTimes(1)
    expect(backend.asked).toHaveLength(1)
  })

  it('clears the 400 ms wait and the 8000 ms stop when the page leaves', async () => {
    const backend = scripted()
    void backend.list.reload()
    await backend.asked[0]!.answer(answer(1, 50))
    void backend.list.arrive()
    // Disposed before the 400 ms have passed, so page 2 must never be asked.
    backend.list.dispose()
    await vi.advanceTimersByTimeAsync(400)
    expect(backend.asked).toHaveLength(1)

    const stop = vi.spyOn(testPlatform.pages, 'stopPullDownRefresh')
    void backend.list.refresh()
    // This load is left unanswered, so the 8000 ms timer is the one thing that could still stop
    // the indicator.
    backend.list.dispose()
    await vi.advanceTimersByTimeAsync(8000)
    expect(stop).not.toHaveBeenCalled()
  })
})
