/**
 * The forum tab's channel components by channel name. "推荐" has none and shows nothing; a name outside
 * `COMMON_COLUMN` is drawn by the generic channel.
 */
import type { Component } from 'vue'
import ForumFollow from './forum-follow.vue'
import hotComment from './hotComment.vue'
import newComment from './newComment.vue'
import { CommonPage, buyCar, jinghua, oldCar, policy, useCar } from './sub-tag-members'

/** The generic forum channel. */
export const ForumCommonPage: Component = CommonPage

export const forumChannels: Readonly<Record<string, Component>> = {
  最新: newComment,
  买车: buyCar,
  关注: ForumFollow,
  热榜: hotComment,
  二手车: oldCar,
  政策: policy,
  用车: useCar,
  精华贴: jinghua,
}
