import { describe, expect, it } from 'vitest'
import { ADMIN, APP, payload, refusal } from './content-support'
import { createTestBackend } from './support'

const ADD = ADMIN + '/forum/appforum/addquestion'
const DETAIL = ADMIN + '/forum/appforum/forumInfor'

describe('publishing a post from the post form', () => {
  const backend = createTestBackend()
  const publish = async (fields: Record<string, unknown>) =>
    backend.call('POST', ADD, {
      token: await backend.login(),
      json: { title: '新帖', context: '正文', type: '1', image: '', source: 1, style: 3, ...fields },
    })

  it('answers the new post as questionId, which opens its forum page', async () => {
    const sent = await publish({ riders_id: '1,2', label: '11' })
    const { questionId } = payload(sent) as { questionId: number }
    const detail = payload(
      await backend.call('GET', DETAIL, { params: { id: questionId, source: 1, isSearch: 0 } }),
    ) as { title: string }
    expect(detail.title).toBe('新帖')
  })

  it.each([
    ['three circles', { riders_id: '1,2,3' }, '最多关联两个车友圈'],
    ['an unknown circle', { riders_id: '1,99999' }, '车友圈不存在'],
    ['an unknown tag', { label: '11,99999' }, '标签不存在'],
  ])('refuses %s with a clear message', async (_case, fields, message) => {
    expect(refusal(await publish(fields))).toBe(message)
  })
})

describe('the circle directory', () => {
  const backend = createTestBackend()

  it('spreads the circles over more than ten letters', async () => {
    const groups = payload(await backend.call('POST', APP + '/app/riders/query', { json: {} })) as {
      letter: string
      data: unknown[]
    }[]
    expect(groups.filter((group) => group.data.length > 0).length).toBeGreaterThan(10)
  })
})
