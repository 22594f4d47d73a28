/*
 * Checks the two small notices shown around lists: the line at a list's end, and the request to
 * log in when there is no data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoMore from '@/components/noMore/noMore.vue'
import NoData from '@/components/no-data.vue'

describe('NoMore', () => {
  it.each([
    [true, '已经到底啦～'],
    [false, '努力加载中～'],
  ])('isShow %s reads "%s"', (isShow, text) => {
    // The paging numbers are the same in both rows, so isShow alone picks the text.
    expect(mount(NoMore, { props: { isShow, pageNum: 3, pageSize: 10, total: 25 } }).text()).toBe(text)
  })
})

describe('NoData', () => {
  it('asks for a login with the value 1', async () => {
    const wrapper = mount(NoData, { props: { isShow: 1 } })
    expect(wrapper.text()).toContain('暂无数据，请登陆后查看')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('toLogin')).toEqual([[1]])
  })

  it('shows nothing unless isShow is 1', () => {
    expect(mount(NoData, { props: { isShow: 0 } }).text()).toBe('')
  })
})
