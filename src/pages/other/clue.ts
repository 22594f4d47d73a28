/** The pickup lead form: its empty form, the picker options and choices, and the checks before sending. */
import type { PickupCity, PickupLeadForm, PickupParams } from '@/api/campaigns/records'
import { sameValue } from '@/api/records/values'
import type { SelectOption } from '@/components/pop-select.vue'
import { check } from '@/helpers/check'

export type PickerKind = 'series' | 'province' | 'city'

export const PICKER_TITLES: Record<PickerKind, string> = {
  series: '选择车系',
  province: '选择省份',
  city: '选择城市',
}

export function emptyLead(): PickupLeadForm {
  return {
    UserName: '',
    userTel: '',
    SeriesId: '',
    SeriesName: '',
    ProvinceId: '',
    ProvinceName: '',
    CityId: '',
    CityName: '',
    clueId: '',
  }
}

/** The series entries carry one key each: the series name, under which stands its id. */
export function seriesOptions(params: PickupParams): SelectOption[] {
  const list = Array.isArray(params.series_list) ? params.series_list : []
  return list.flatMap((entry) => {
    const [name] = entry && typeof entry === 'object' ? Object.keys(entry) : []
    return name === undefined ? [] : [{ name, value: entry[name] }]
  })
}

export function provinceOptions(params: PickupParams): SelectOption[] {
  const list = Array.isArray(params.province_list) ? params.province_list : []
  return list.map((province) => ({ name: province.ProvinceName, value: province.ProvinceId }))
}

export function cityOptions(cities: readonly PickupCity[]): SelectOption[] {
  return cities.map((city) => ({ name: city.CityName, value: city.CityId }))
}

/** The current value a picker marks. */
export function pickerValue(form: PickupLeadForm, kind: PickerKind): PickupLeadForm[keyof PickupLeadForm] {
  return kind === 'series' ? form.SeriesId : kind === 'province' ? form.ProvinceId : form.CityId
}

/**
 * The form after a choice. Another province clears the city: a lead never carries a city of another province.
 */
export function choose(form: PickupLeadForm, kind: PickerKind, option: SelectOption): PickupLeadForm {
  const value = option.value as PickupLeadForm['SeriesId']
  if (kind === 'series') return { ...form, SeriesId: value, SeriesName: option.name }
  if (kind === 'city') return { ...form, CityId: value, CityName: option.name }
  const same = sameValue(value, form.ProvinceId)
  return {
    ...form,
    ProvinceId: value,
    ProvinceName: option.name,
    CityId: same ? form.CityId : '',
    CityName: same ? form.CityName : '',
  }
}

const isBlank = (value: unknown) => value === '' || value === undefined || value === null

/** The first problem of the form as its message, in the order the checks run; nothing when it may be sent. */
export function leadProblem(form: PickupLeadForm): string | undefined {
  if (isBlank(form.UserName)) return '请输入用户名称'
  if (isBlank(form.userTel)) return '请输入用户手机'
  if (!check.isPhone(form.userTel)) return '用户手机格式不正确'
  if (isBlank(form.SeriesId)) return '请选择车系'
  if (isBlank(form.ProvinceId)) return '请选择省份'
  if (isBlank(form.CityId)) return '请选择城市'
  return undefined
}
