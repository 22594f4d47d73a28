/*
 * Mounts the short-video screen once per case and checks that the follow button is there for
 * another author's video but not for the signed-in user's own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShortVideoScreen from '@/pages/home/components/small-video/video-screen.vue'
import type { ShortVideoItem } from '@/pages/home/components/small-video/playback'

const item = (authorId: number) =>
  ({
    id: 1,
    title: '一段视频',
    image: '',
    userInfo: { id: authorId, name: '张师傅', is_follow: 0 },
  }) as unknown as ShortVideoItem

describe('short-video screen: the author follow', () => {
  it.each([
    ['another author', 9, true],
    ['the signed-in user', 12, false],
  ])('%s: follow button shown %s', (_name, authorId, shown) => {
    // The stored id is JSON text, a quoted "12", while the author id is the number 12, so the two
    // must be recognised as equal across types.
    testPlatform.storage.setItem('userID', '"12"')
    const wrapper = mount(ShortVideoScreen, { props: { item: item(authorId), videoKey: 'v1' } })
    expect(wrapper.find('.zv-sv-screen__follow').exists()).toBe(shown)
  })
})
