/** What the buying festival's channel and product page share: its pictures and the call-back form's checks. */
import { settings } from '@/config/settings'
import { check } from '@/helpers/check'

/** A picture of the festival's look, from the web host's common pictures. */
export function festivalPicture(name: string): string {
  return settings.httpUrl.replace(/\/+$/, '') + '/appCommon/static/drv/' + name
}

/** The call-back form of the product page. */
export interface DorvaLead {
  user_name: string
  tel: string
  userArea: string
}

export const DEFAULT_AREA = '山东省济南市'
const CHINESE_ONLY = /^[\u4e00-\u9fa5]*$/
const NAME_LIMIT = 10

/** The first problem of the form as its message, in the order the checks run; nothing when it may be sent. */
export function leadProblem(lead: DorvaLead): string | undefined {
  if (lead.user_name === '') return '请输入您的姓名'
  if (!CHINESE_ONLY.test(lead.user_name)) return '您的姓名必须是中文'
  if (lead.user_name.length >= NAME_LIMIT) return '请输入少于10个字的中文'
  if (!check.isPhone(lead.tel)) return '请输入正确的手机号'
  return undefined
}
