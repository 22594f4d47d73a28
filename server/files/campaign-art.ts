import type { Hono } from 'hono'
import { renderPicture } from './picture-svg'

const ART_NAME = /^[\w.-]{1,80}\.(jpg|png)$/

/** A placeholder for a campaign picture: the same name always gives the same drawing. */
function placeholder(name: string): string {
  const n = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0)
  return renderPicture(
    name.startsWith('page-') || name.includes('-new') ? `startup-${n % 5}.svg` : `square-${n % 6}.svg`,
  )!
}

/**
 * Our own placeholder art at the addresses the campaign pages name on the web host: the appearance campaign's
 * steps, templates and layers, and the service page's share picture.
 */
export function mountCampaignArt(app: Hono): void {
  const serve = (name: string) =>
    new Response(placeholder(name), {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' },
    })
  app.get('/other-img/appearance/*', (c) => {
    const name = c.req.path.split('/').at(-1) ?? ''
    return ART_NAME.test(name) ? serve(name) : c.notFound()
  })
  app.get('/appCommon/static/ico-touyou.png', () => serve('ico-touyou.png'))
}
