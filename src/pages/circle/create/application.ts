/** The circle application: its form and the checks that stop a submission, in the order the user sees them. */
import $ from '@/helpers/base'

/** SMS scene of a circle application. */
export const APPLICATION_SCENE = 4

export interface CircleApplication {
  img: string
  name: string
  type: string
  des: string
  applicant_name: string
  applicant_tel: string
  code: string
  area: string
}

export const emptyApplication = (): CircleApplication => ({
  img: '',
  name: '',
  type: '',
  des: '',
  applicant_name: '',
  applicant_tel: '',
  code: '',
  area: '',
})

type Check = [failed: (form: CircleApplication) => boolean, message: string]

const CHECKS: readonly Check[] = [
  [(form) => form.img === '', '请上传圈子Logo'],
  [(form) => form.name === '', '请填写圈子名称'],
  [(form) => String(form.type) === '', '请选择圈子类型'],
  [(form) => form.des === '', '请填写圈子简介'],
  [(form) => form.applicant_name === '', '请填写申请人姓名'],
  [(form) => form.applicant_tel === '', '请填写申请人手机号'],
  [(form) => !$.check.isPhone(form.applicant_tel), '请填写正确的手机号'],
  [(form) => form.code === '', '请填写手机验证码'],
  [(form) => [...form.code].length !== 4, '请输入4位验证码'],
  [(form) => form.area === '', '请选择地区'],
]

/** The message of the first check the application fails, or '' when it may be sent. */
export function applicationRefusal(form: CircleApplication): string {
  return CHECKS.find(([failed]) => failed(form))?.[1] ?? ''
}

/** What stops a code request: the number missing or not a mobile number. */
export function codeRequestRefusal(tel: string): string {
  if (tel === '') return '请输入手机号'
  return $.check.isPhone(tel) ? '' : '请输入正确的手机号'
}
