/** The appearance campaign's pictures: its seven steps, the poster templates per type and time, the layers. */
import { settings } from '@/config/settings'

export type Step = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** Each step is one picture carrying all its texts. */
export const STEP_PICTURES: Readonly<Record<Step, string>> = {
  1: 'page-1-2.jpg',
  2: 'page-2-new5.jpg',
  3: 'page-3.jpg',
  4: 'page-4.jpg',
  5: 'page-5-new4.jpg',
  6: 'page-6.jpg',
  7: 'page-7-2.jpg',
}

/** Two poster templates for each type ("1"-"3") and time ("1"-"3"), keyed "type-time". */
export const TEMPLATES: Readonly<Record<string, readonly [string, string]>> = {
  '1-1': ['1-1-1-new3.jpg', '1-1-2-new3.jpg'],
  '1-2': ['1-2-1-new2.jpg', '1-2-2-new2.jpg'],
  '1-3': ['1-3-1-new2.jpg', '1-3-2-new3.jpg'],
  '2-1': ['2-1-1-new2.jpg', '2-1-2-new4.jpg'],
  '2-2': ['2-2-1-new6.jpg', '2-2-2-new5.jpg'],
  '2-3': ['2-3-1-new5.jpg', '2-3-2-new3.jpg'],
  '3-1': ['3-1-1-new2.jpg', '3-1-2-new2.jpg'],
  '3-2': ['3-2-1-new2.jpg', '3-2-2-new2.jpg'],
  '3-3': ['3-3-1-new3.jpg', '3-3-2-new2.jpg'],
}

export const LAYER_PICTURES = {
  back: 'back-ico.png',
  frame: 'kuang3.png',
  uploading: 'pop-loading2-new.png',
  making: 'pop-loading-new.png',
  spinner: 'pop-loading-z.png',
} as const

export const NOTICE = '该项目已过服务期，明年再来吧！'

/** The base of the campaign pictures on the second image host. */
export function picturePath(host: string = settings.imageUrl2): string {
  return host.replace(/\/*$/, '/') + 'other-img/appearance/'
}

/** The two template files of a type and time; none for a combination that was not picked. */
export function templatesFor(type: number, time: number): string[] {
  return [...(TEMPLATES[`${type}-${time}`] ?? [])]
}

export const thumbnail = (path: string, file: string) => path + 'select/' + file
export const fullPicture = (path: string, file: string) => path + 'pic/' + file
