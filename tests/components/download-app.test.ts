/*
 * Mounts two small components. `DownloadApp` shows no text and sends one version check, whose
 * fields are read back through `fieldsOf`; the video player is judged by the attributes it puts on
 * its `video` element.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DownloadApp from '@/components/download-app.vue'
import VideoPlayer from '@/components/video.vue'
import { fieldsOf } from '../api/support'

describe('downloadApp', () => {
  it('renders nothing and sends the version check with version 100 once', async () => {
    testPlatform.respond(() => ({ statusCode: 200, data: { code: 200, data: [] }, headers: {} }))
    const wrapper = mount(DownloadApp, { props: { page: 'home' } })
    // Pending promises are settled first, so the count below would also include a second request
    // sent from one of them.
    await flushPromises()
    expect(wrapper.text()).toBe('')
    expect(testPlatform.requests).toHaveLength(1)
    expect(testPlatform.requests[0].url).toContain('/Live/liveRecommend/updateReminder')
    expect(fieldsOf(testPlatform.requests[0])).toMatchObject({ currentVersion: 100 })
  })
})

describe('Video', () => {
  it('plays with its own controls, the poster, sound on and no autoplay', () => {
    const video = mount(VideoPlayer, {
      props: { src: 'https://media.test/a.mp4', poster: 'https://pics.test/p.png' },
    })
    const element = video.find('video')
    expect(element.attributes()).toMatchObject({
      src: 'https://media.test/a.mp4',
      poster: 'https://pics.test/p.png',
    })
    // Boolean attributes work by presence, so these checks ask whether each one exists and not
    // what value it has.
    expect(element.attributes()).toHaveProperty('controls')
    expect(element.attributes()).not.toHaveProperty('autoplay')
    expect(element.attributes()).not.toHaveProperty('muted')
  })
})
