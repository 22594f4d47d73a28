/*
 * Mounts the latest-comment component with strings that look like markup and checks that each
 * reaches the screen unchanged, as plain text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LatestComment from '@/components/latest-comment.vue'

describe('the latest comment under a card', () => {
  it.each([
    ['tags', '<script>alert(2)</script><b>粗体</b>'],
    ['an entity', '5 &lt; 6 &amp; 好车'],
    ['a picture tag', '<img src=x onerror=alert(1)>好车'],
  ])('shows a comment with %s as typed, as text', (_case, context) => {
    const wrapper = mount(LatestComment, { props: { comment: { context, userInfo: { user_name: '老王' } } } })
    expect(wrapper.find('.zv-latest__text').text()).toBe(context)
    // Having no child elements proves that no tag was parsed out of the string, not even one that
    // draws no text.
    expect(wrapper.find('.zv-latest__text').element.children).toHaveLength(0)
  })
})
