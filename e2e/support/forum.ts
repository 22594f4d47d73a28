import { expect, type APIRequestContext } from '@playwright/test'

/**
 * Publishes a forum post (type 1) with `context` as its HTML body through the backend, then one comment per
 * entry of `replies`, all as the user of `token`; yields the post's id.
 */
export async function publishForumPost(
  request: APIRequestContext,
  token: string,
  post: { title: string; context: string },
  replies: string[] = [],
): Promise<number> {
  const headers = { token }
  const created = await (
    await request.post('/apisrv/Admin/App/forum/appforum/addquestion', {
      headers,
      data: { type: 1, ...post, image: '', label: '' },
    })
  ).json()
  expect(created.code).toBe(200)
  for (const context of replies) {
    const reply = await request.post('/appsrv//api/question/tall', {
      headers,
      form: { question_id: created.data.id, context, pid: 0, source: 1 },
    })
    expect((await reply.json()).code).toBe(200)
  }
  return created.data.id
}
