/* eslint-disable vue/one-component-per-file -- stand-in pages side by side */
/**
 * The app shell as it starts in the browser, over a few stand-in pages that use the page-wide methods and the
 * dark-mode mixin the way the app's pages do.
 */
import { defineComponent, h } from 'vue'
import { startApp } from '@/helpers/vue/start'
import { darkTheme } from '@/mixins/dark-theme'
import type { PageResolver } from '@/platform/host/page-host'
import '@/styles/theme.css'
import '@/platform/host/host.css'
import '@/mixins/dark-theme.css'

/** A long list with a text field, so that its state and scroll position can be seen after a return. */
const ListPage = defineComponent({
  data: () => ({ note: '' }),
  render() {
    return h('div', { class: 'list-page' }, [
      h('input', {
        'aria-label': '备注',
        value: this.note,
        onInput: (event: Event) => (this.note = (event.target as HTMLInputElement).value),
      }),
      ...Array.from({ length: 60 }, (_, index) =>
        h('p', { style: { height: '40px', margin: 0 } }, `第${index + 1}条`),
      ),
      h(
        'button',
        { 'data-path': '/home/info', 'data-id': '5', 'data-title': '卡车 新闻', onClick: this.href },
        '打开资讯',
      ),
      h('button', { onClick: () => this.href2('/circle/index', { riders_id: 12 }) }, '去车友圈'),
    ])
  },
})

/** An article page: follows the theme and shows the query it was opened with. */
const ArticlePage = defineComponent({
  mixins: [darkTheme],
  data: () => ({ query: {} as Record<string, string> }),
  onLoad(query: Record<string, string>) {
    this.query = query
  },
  render() {
    return h('div', { class: ['theme-detail', { 'is-dark': this.isDarkMode }] }, [
      h('output', { class: 'query' }, JSON.stringify(this.query)),
      h('button', { onClick: this.back }, '回到上一页'),
    ])
  },
})

/** The home tab: follows the theme. */
const HomeTab = defineComponent({
  mixins: [darkTheme],
  render() {
    return h('div', { class: ['theme-home', { 'is-dark': this.isDarkMode }] }, '首页内容')
  },
})

/** The circle tab: takes the record handed over under its tab-data key once. */
const CircleTab = defineComponent({
  data: () => ({ picked: [] as unknown[] }),
  onShow() {
    const handed = this.getStorageSync('_circle_index_data')
    if (handed && handed.riders_id) {
      this.removeStorageSync('_circle_index_data')
      this.picked.push(handed.riders_id)
    }
  },
  render() {
    return h('output', { class: 'picked' }, `选中车友圈: ${this.picked.join(',')}`)
  },
})

const pages: Record<string, object> = {
  'pages/my/about': ListPage,
  'pages/home/info': ArticlePage,
  'pages/home/index': HomeTab,
  'pages/circle/index': CircleTab,
}

startApp(((route: string) => (pages[route] ? async () => pages[route] : undefined)) as PageResolver)
