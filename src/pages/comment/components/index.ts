/**
 * The forum tab's channel components by channel name. "推荐" has none and shows nothing; a name outside
 * `COMMON_COLUMN` is drawn by the generic channel.
 */
import type { Component } from 'vue'
import LaterChannel from '@/pages/home/components/later-channel.vue'
import newComment from './newComment.vue'

/** The generic forum channel (its own view comes later). */
export const ForumCommonPage: Component = LaterChannel

export const forumChannels: Readonly<Record<string, Component>> = {
  最新: newComment,
  买车: LaterChannel,
  关注: LaterChannel,
  热榜: LaterChannel,
  二手车: LaterChannel,
  政策: LaterChannel,
  用车: LaterChannel,
  精华贴: LaterChannel,
}
