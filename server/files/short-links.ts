import type { Hono } from 'hono'

/** The pages a short link opens, by its letter: "/s/i/7" the article 7, "/s/v/7" the video post 7. */
const SHORT_LINK_PAGES: Record<string, string> = {
  i: '/pages/home/info',
  v: '/pages/home/videoPosts',
}

const ID = /^[A-Za-z0-9_-]{1,64}$/

/** Short share links: a redirect to the item's page in the app (its hash route). */
export function mountShortLinks(app: Hono): void {
  app.get('/s/:letter/:id', (c) => {
    const page = SHORT_LINK_PAGES[c.req.param('letter')]
    const id = c.req.param('id')
    if (!page || !ID.test(id)) return c.text('Not Found', 404)
    return c.redirect(`/#${page}?id=${id}`, 302)
  })
}
