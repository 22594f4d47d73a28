/**
 * What the topic channel reads of its cards: the status badge and the date line of an activity, and where a
 * special topic leads.
 */
import type { Id } from '@/api/records/types'
import { openAdLink, resolveAdLink, type AdLink } from '@/helpers/ad-link'
import { date } from '@/helpers/date'

/** A special topic of the channel's "专题" tab. */
export interface SeminarItem {
  id: Id
  name?: string
  seminar_list_image?: string
  /** 1 the topic page of this app, 2 the page named by `topic_url` */
  topic_type?: number | string
  topic_url?: string
}

/** An activity of the channel's "活动" tab. */
export interface ActivityItem {
  id: Id
  img?: string
  /** 0 ended, 1 running, 2 not yet started */
  status?: number | string
  name?: string
  title?: string
  start_time?: string
  end_time?: string
}

export interface ActivityBadge {
  text: string
  /** running and coming activities have the highlighted badge */
  highlighted: boolean
}

const BADGES: Record<number, ActivityBadge> = {
  0: { text: '结束', highlighted: false },
  1: { text: '进行中', highlighted: true },
  2: { text: '待开始', highlighted: true },
}

/** The badge of an activity's status; none for a status outside 0 to 2. */
export function activityBadge(status: unknown): ActivityBadge | undefined {
  if (status === null || status === undefined || status === '') return undefined
  const code = Number(status)
  return Object.hasOwn(BADGES, code) ? BADGES[code] : undefined
}

/** The two halves of the date line: the start followed by " ~", and the end, both as yyyy-MM-dd. */
export function activityDates(activity: Pick<ActivityItem, 'start_time' | 'end_time'>): [string, string] {
  const day = (value: string | undefined) => (value ? (date.format(value, 'yyyy-MM-dd') ?? '') : '')
  return [day(activity.start_time) + ' ~', day(activity.end_time)]
}

/**
 * Where a topic card leads: type 1 its topic page; type 2 the route its `topic_url` names, but only a route
 * of the app (as an advertisement's route target); any other type nowhere.
 */
export function topicLink(topic: SeminarItem): AdLink {
  const type = Number(topic.topic_type)
  if (type === 1) {
    if (topic.id === undefined || topic.id === null || topic.id === '') return { kind: 'none' }
    return { kind: 'route', address: '/pages/home/topicInfo?id=' + encodeURIComponent(topic.id), tab: false }
  }
  if (type === 2) return resolveAdLink({ type: 1, url: topic.topic_url })
  return { kind: 'none' }
}

/** Opens the topic's page (`tz`); true when a page was opened. */
export function openTopic(topic: SeminarItem): boolean {
  return openAdLink(topicLink(topic))
}
