/*
 * Publishes forum posts through the post form's operation and reads them back from the detail, the
 * circle feed and the table. `payload` unwraps an accepted reply and `refusal` gives the message
 * of a refused one. The picture tests follow addresses both ways: the server's own are stored as
 * paths and answered as full addresses, while foreign ones stay as they are.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, APP, payload, refusal } from './content-support'
import { createTestBackend } from './support'

const ADD = ADMIN + '/forum/appforum/addquestion'
const DETAIL = ADMIN + '/forum/appforum/forumInfor'

describe('publishing a post from the post form', () => {
  const backend = createTestBackend()
  // `fields` is spread last, so a case overrides only the defaults it is about and the rest stays
  // a valid post.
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
    // Each list but the first mixes a known id with an unknown one, so a single bad entry must
    // refuse the whole post.
    expect(refusal(await publish(fields))).toBe(message)
  })
})

describe('a picture post', () => {
  it('shows the pictures of its body in the circle feed and keeps them on the server by path', async () => {
    const backend = createTestBackend()
    const token = await backend.login()
    // the app inserts each uploaded picture into the body at the address the upload answered
    const context =
      '<p>新车到了</p><img src="http://localhost/uploads/productImg/a.jpg" alt="图像">' +
      "<p><img alt='图像' src='https://img.example.com/b.png'></p><img src=\"javascript:alert(1)\">" +
      '<img src="http://127.0.0.1/uploads/productImg/c.jpg"><img src="http://127.0.0.1:9/uploads/d.jpg">'
    const sent = await backend.call('POST', ADD, {
      token,
      json: { title: '晒车', context, type: '1', image: '', riders_id: '1', source: 1, style: 3, label: '' },
    })
    const { questionId } = payload(sent) as { questionId: number }
    // the server's own pictures at any of its addresses come back on the address asked at; a loopback address
    // on another port is not the server's
    const pictures = [
      'http://localhost/uploads/productImg/a.jpg',
      'https://img.example.com/b.png',
      'http://localhost/uploads/productImg/c.jpg',
      'http://127.0.0.1:9/uploads/d.jpg',
    ]

    const feed = payload(
      await backend.call('GET', ADMIN + '/forum/appforum/riderIndexList', {
        params: { riders_id: 1, page: 1, pageSize: 10 },
      }),
    ) as { id: number; images: string[] }[]
    expect(feed.find((item) => item.id === questionId)?.images).toEqual(pictures)
    const stored = backend.db
      .prepare('SELECT images, context FROM forum_posts WHERE id = ?')
      .get(questionId) as {
      images: string
      context: string
    }
    // The table holds only the path of the server's own pictures, so a post does not depend on the
    // address it was written from. The picture on port 9 keeps its full address because it belongs
    // to another server.
    expect(JSON.parse(stored.images)).toEqual([
      '/uploads/productImg/a.jpg',
      'https://img.example.com/b.png',
      '/uploads/productImg/c.jpg',
      'http://127.0.0.1:9/uploads/d.jpg',
    ])
    // The body is rewritten as well as the picture list, and the `alt` text survives that.
    expect(stored.context).toContain('<img src="/uploads/productImg/a.jpg" alt="图像">')
    const detail = payload(await backend.call('GET', DETAIL, { params: { id: questionId } })) as {
      context: string
      images: string[]
      image: string
    }
    // On reading, the stored path gets the asking address in front again, so the client receives a
    // complete `src`.
    expect(detail.context).toContain('<img src="http://localhost/uploads/productImg/a.jpg" alt="图像">')
    expect(detail.images).toEqual(pictures)
    // the post page draws `image` under the body, which shows these pictures already
    expect(detail.image).toBe('')
  })

  it('keeps the pictures the request names', async () => {
    const backend = createTestBackend()
    const sent = await backend.call('POST', ADD, {
      token: await backend.login(),
      json: {
        title: '晒车',
        context: '<img src="/uploads/productImg/a.jpg">',
        type: '1',
        image: '/media/pictures/photo-1.svg',
      },
    })
    const detail = payload(
      await backend.call('GET', DETAIL, {
        params: { id: (payload(sent) as { questionId: number }).questionId },
      }),
    ) as { images: string[]; image: string }
    // A picture named in `image` takes precedence: the one in the body is not added to `images`.
    // Here `image` is filled, unlike above, because the body does not show this picture.
    expect(detail.images).toEqual(['http://localhost/media/pictures/photo-1.svg'])
    expect(detail.image).toBe('http://localhost/media/pictures/photo-1.svg')
  })
})

describe('the circle directory', () => {
  const backend = createTestBackend()

  it('spreads the circles over more than ten letters', async () => {
    const groups = payload(await backend.call('POST', APP + '/app/riders/query', { json: {} })) as {
      letter: string
      data: unknown[]
    }[]
    // Letters without circles may be in the answer too, so only groups that hold at least one
    // circle are counted.
    expect(groups.filter((group) => group.data.length > 0).length).toBeGreaterThan(10)
  })
})
