/**
 * The two update checks of the update checker: a newer full package (a new app build) and a hot update
 * (a resource package the runtime installs in place), with the failure record that skips a hot update
 * which failed three times in a row. The caller hands in the backend's operations.
 */
import { networkTimeout } from '@/config/app'
import { settings } from '@/config/settings'
import $ from '@/helpers/base'
import { platform } from '@/platform'

/** The first item of `updateReminder`'s `data`. */
export interface VersionInfo {
  /** the newest version code, compared as a number */
  lastVersion: unknown
  words?: string
  downloadUrl?: string
}

/** `data` of the `wgtCheck` reply. */
export interface WgtInfo {
  hasUpdate: boolean
  wgtUrl: string
  wgtVersion: string
  silent?: boolean
  notes?: string
  forceRestart?: boolean
}

/** Failures of one hot-update version in a row, kept across restarts. */
export interface WgtFailRecord {
  ver: unknown
  count: number
  at: number
}

/** The backend's `updateReminder`: `data` is a list whose first item is the newest `VersionInfo`. */
export type UpdateReminder = (currentVersion: number) => Promise<{ data?: unknown } | undefined>

/** The backend's `wgtCheck`, untested: `code` 200 and `data` the `WgtInfo`. */
export type WgtCheck = (
  params: Record<string, unknown>,
) => Promise<{ code?: unknown; data?: unknown } | undefined>

export const WGT_FAIL_KEY = '_zlvn_wgt_fail'
/** A hot-update version that failed this often in a row is no longer offered. */
export const WGT_MAX_FAILURES = 3
const WEB_VIEW = '/pages/home/webview/webview'

/** The failures in a row of this version: 0 without a record, for another version or when unreadable. */
export function wgtFailCount(ver: unknown): number {
  try {
    const record = $.data.get(WGT_FAIL_KEY) as WgtFailRecord | ''
    if (!record || record.ver !== ver) return 0
    return Number(record.count) || 0
  } catch {
    return 0
  }
}

/** Counts one more failure of this version; a failure of another version starts again at 1. */
export function countWgtFailure(ver: unknown): void {
  const record: WgtFailRecord = { ver, count: wgtFailCount(ver) + 1, at: platform().clock.now() }
  $.data.set(WGT_FAIL_KEY, record)
}

export function clearWgtFailures(): void {
  $.data.remove(WGT_FAIL_KEY)
}

/**
 * The newer full package on offer: its `VersionInfo`; null when the newest version is not newer
 * (or not a number); undefined when the backend sent no version (a failed request or an empty list).
 */
export async function newerFullPackage(
  updateReminder: UpdateReminder,
): Promise<VersionInfo | null | undefined> {
  const { appVersionCode } = platform().system.getInfo()
  const reply = await updateReminder(appVersionCode)
  const list: unknown = reply?.data
  const latest = Array.isArray(list) ? (list[0] as VersionInfo | undefined) : undefined
  if (!latest) return undefined
  const newest = Number(latest.lastVersion)
  return Number.isFinite(newest) && newest > Number(appVersionCode) ? latest : null
}

/** The app runs (one per installed platform) whose hot update has been asked for. */
const checkedRuns = new WeakSet<object>()

/**
 * The hot update on offer, asked at most once per app run (the first call claims the run, whatever happens
 * next). Only an https package counts, and a version that failed three times in a row is skipped.
 */
export async function offeredHotUpdate(wgtCheck: WgtCheck): Promise<WgtInfo | undefined> {
  if (checkedRuns.has(platform())) return undefined
  checkedRuns.add(platform())
  try {
    const { system, runtime } = platform()
    const info = system.getInfo()
    const installed = runtime.resourceVersion()
    const reply = await wgtCheck({
      appVersionCode: Math.trunc(Number(info.appVersionCode || runtime.versionCode() || 0)) || 0,
      wgtVersion: installed || info.resourceVersion || info.appVersion || '1.0.0',
      platform: (info.platform || '').toLowerCase(),
      appid: runtime.appId() || '',
    })
    const wgt = reply?.data as WgtInfo | undefined
    if (String(reply?.code) !== '200' || !wgt?.hasUpdate || !isHttps(wgt.wgtUrl)) return undefined
    if (wgtFailCount(wgt.wgtVersion) >= WGT_MAX_FAILURES) return undefined
    return wgt
  } catch (error) {
    platform().logger.error('hot-update check failed', error)
    return undefined
  }
}

function isHttps(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/\S+$/i.test(url)
}

export type InstallOutcome = 'installed' | 'download-refused' | 'download-failed' | 'install-failed'

/**
 * Downloads the hot update and installs it with the force option. A silent install needs a package that the
 * platform confirms as signed; every outcome but 'installed' counts as a failure of that version.
 */
export async function installHotUpdate(
  wgt: WgtInfo,
  silent: boolean,
  onProgress: (percent: number) => void,
): Promise<InstallOutcome> {
  const outcome = await downloadAndInstall(wgt, silent, onProgress)
  if (outcome === 'installed') clearWgtFailures()
  else countWgtFailure(wgt.wgtVersion)
  return outcome
}

async function downloadAndInstall(
  wgt: WgtInfo,
  silent: boolean,
  onProgress: (percent: number) => void,
): Promise<InstallOutcome> {
  const { http, runtime } = platform()
  let file
  try {
    file = await http.download({ url: wgt.wgtUrl, timeout: networkTimeout.downloadFile, onProgress })
  } catch {
    return 'download-failed'
  }
  if (file.statusCode !== 200 || !file.tempFilePath) return 'download-refused'
  try {
    if (silent && !(await runtime.isPackageSigned(file.tempFilePath))) return 'install-failed'
    const result = await runtime.install(file.tempFilePath, { force: true })
    return result.ok ? 'installed' : 'install-failed'
  } catch {
    return 'install-failed'
  }
}

/**
 * Takes a full package: Android opens the download (or market) address outside the app, iOS the App Store
 * page; elsewhere the address opens in the in-app web view.
 */
export function openFullPackage(downloadUrl: string | undefined): void {
  const { system, runtime, pages, logger } = platform()
  const target = downloadUrl || settings.marketPageUrl
  const kind = system.getInfo().platform
  try {
    if (kind === 'android') runtime.openURL(target)
    else if (kind === 'ios') runtime.openURL(settings.appStorePageUrl)
    else pages.navigateTo(WEB_VIEW + '?' + $._param({ url: target }))
  } catch (error) {
    logger.error('could not open the update address', error)
  }
}
