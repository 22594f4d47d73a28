/**
 * The home tab's channel components by channel code. A code without an entry is drawn by `CommonPage`
 * with the column's id as `pid`; the news channel (code "news") gets the text "news" as `pid`.
 */
import type { Component } from 'vue'
import buyGuide from './buyGuide.vue'
import dorvo from './dorvo.vue'
import CommonPage from './CommonPage.vue'
import follow from './follow.vue'
import live from './live.vue'
import newCar from './newCar.vue'
import newEnergy from './newEnergy.vue'
import newsList from './newsList.vue'
import original from './original.vue'
import recommend from './recommend.vue'
import smallVideo from './smallVideo.vue'
import test from './test.vue'
import topic from './topic.vue'
import videos from './videos.vue'
import wuhanShow from './wuhanShow.vue'

export { CommonPage }

export const homeChannels: Readonly<Record<string, Component>> = {
  recommend,
  buyGuide,
  test,
  newCar,
  newEnergy,
  news: newsList,
  follow,
  live,
  videos,
  original,
  topic,
  wuhanShow,
  dorvo,
  smallVideo,
}

/** Whether a channel code has a component of its own (else `CommonPage` draws it). */
export function hasOwnChannel(code: string | undefined): boolean {
  return !!code && Object.hasOwn(homeChannels, code)
}
