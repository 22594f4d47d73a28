/**
 * The helper set `$` of every page and component: plain functions and groups of functions that keep no state.
 * Everything that needs the phone goes through the platform layer.
 */
import { platform } from '@/platform'
import { check } from './check'
import { array, object } from './collections'
import { date } from './date'
import { call, copy, fullscreenchange, isWechat, showPic } from './device'
import { delHtmlTag, encode, html_decode, html_encode } from './html'
import { getImg } from './image'
import { number } from './number'
import { qiniu } from './qiniu'
import { _param } from './query'
import { data } from './storage'
import { ui } from './ui'

/** The device identifier stored under `deviceId`, or the empty text (nothing in the app writes it). */
function getDeviceInfo(): string {
  const deviceId = data.get('deviceId')
  return deviceId === '' ? '' : String(deviceId)
}

function json(value: unknown): string | undefined {
  return JSON.stringify(value)
}

function log(value: unknown): void {
  platform().logger.log(value)
}

function error(value: unknown): void {
  platform().logger.error('[error]:', value)
}

const $ = {
  getImg,
  getDeviceInfo,
  fullscreenchange,
  isWechat,
  copy,
  showPic,
  call,
  html_encode,
  html_decode,
  encode,
  delHtmlTag,
  _param,
  json,
  log,
  error,
  data,
  ui,
  array,
  object,
  check,
  date,
  number,
  qiniu,
}

export type HelperSet = typeof $

export default $
