import { BusinessError } from '../core/errors'

const MOBILE = /^1[3-9]\d{9}$/

/** The phone number of a request, refused unless it is an 11-digit mainland mobile number. */
export function requireMobile(tel: string): string {
  if (tel === '') throw new BusinessError('请输入手机号')
  if (!MOBILE.test(tel)) throw new BusinessError('请输入正确的手机号')
  return tel
}

/** "13812345678" → "138****5678", for logs. */
export function maskPhone(tel: string): string {
  return tel.length >= 7 ? tel.slice(0, 3) + '****' + tel.slice(-4) : '****'
}
