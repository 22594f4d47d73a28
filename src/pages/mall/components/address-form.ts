/** The address form's checks and what a save sends; the address list's hand-over key for select mode. */
import type { SaveAddressQuery } from '@/api/mall'

/** Where the address list in select mode leaves the tapped address for the order confirmation. */
export const SELECT_ADDRESS_KEY = 'mall_select_address'

export const NAME_MAX = 30
export const TEL_MAX = 20
export const ADDRESS_MAX = 120
const TEL_MIN = 7

export interface AddressForm {
  id: string
  name: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  is_default: boolean
}

export function emptyAddressForm(id = ''): AddressForm {
  return { id, name: '', tel: '', province: '', city: '', area: '', address: '', is_default: false }
}

/** The first failing check's message, or '' when the form may be saved; `userId` is the stored `userID`. */
export function saveProblem(form: AddressForm, userId: unknown): string {
  if (!form.name.trim()) return '请填写收货人'
  const tel = form.tel.trim()
  if (!tel) return '请填写联系电话'
  if (tel.length < TEL_MIN) return '联系电话格式不正确'
  if (!form.province) return '请选择所在地区'
  if (!form.address.trim()) return '请填写详细地址'
  if (userId === '' || userId === undefined || userId === null || Number(userId) === 0) return '请先登录'
  return ''
}

/** The fields of `saveAddress`: an edited address carries its `id`, a new one has no `id` key at all. */
export function saveQuery(form: AddressForm, isEdit: boolean): SaveAddressQuery {
  const query: SaveAddressQuery = {
    name: form.name.trim(),
    tel: form.tel.trim(),
    province: form.province,
    city: form.city,
    area: form.area,
    address: form.address.trim(),
    is_default: form.is_default ? 1 : 0,
  }
  return isEdit ? { id: form.id, ...query } : query
}

/** Whether an address carries the default mark (1 and "1" both do). */
export const isDefaultAddress = (address: { is_default?: unknown }) => Number(address.is_default) === 1
