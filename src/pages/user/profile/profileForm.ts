// The profile-completion form: what it takes from the account record, from the pickers, and what it
// puts back into the record that is sent.
import type { AccountInfo, DictEntry } from '@/api/accountTypes'
import { dictNameOf, textOf } from './profileDisplay'

export interface ProfileForm {
  userNickName: string
  /** "1" male, "0" female */
  personSex: string
  /** year-month-day joined by "-", as loaded or as picked */
  birthday: string
  position: string
  positionName: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  areaCode: string
  areaName: string
  interest: string
}

const TAKEN = [
  'userNickName', 'personSex', 'position', 'positionName', 'provinceCode', 'provinceName',
  'cityCode', 'cityName', 'areaCode', 'areaName', 'interest',
] as const

/** what saving copies back; `positionName` is only shown */
const SENT = [
  'userNickName', 'personSex', 'provinceName', 'provinceCode', 'cityName', 'cityCode',
  'areaName', 'areaCode', 'position', 'interest',
] as const

export const emptyForm = (): ProfileForm => ({
  userNickName: '',
  personSex: '',
  birthday: '',
  position: '',
  positionName: '',
  provinceCode: '',
  provinceName: '',
  cityCode: '',
  cityName: '',
  areaCode: '',
  areaName: '',
  interest: '',
})

/**
 * The loaded record with its position's name added, and the form filled from it. A date of birth
 * keeps the form it was loaded in ("2001-2-3") until the student picks one.
 */
export function formOf(loaded: AccountInfo, positions: readonly DictEntry[]): { record: AccountInfo; form: ProfileForm } {
  const record = { ...loaded, positionName: dictNameOf(positions, loaded.position) }
  const form = emptyForm()
  for (const name of TAKEN) form[name] = textOf(record[name])
  const year = textOf(record.personYear)
  if (year) form.birthday = [year, textOf(record.personMonth), textOf(record.personDay)].join('-')
  return { record, form }
}

/** The record to send: the loaded one with the form's members; no date of birth sends three empty texts. */
export function recordToSave(record: AccountInfo, form: ProfileForm): AccountInfo {
  const [personYear = '', personMonth = '', personDay = ''] = form.birthday ? form.birthday.split('-') : []
  const saved: AccountInfo = { ...record, personYear, personMonth, personDay }
  for (const name of SENT) saved[name] = form[name]
  return saved
}

/** The events the form's pickers answer on, each the picker's `eventId`. */
export type PickerEvent = 'position' | 'province' | 'city' | 'area'

/** What a picker's answer changes: a new province clears city and district, a new city the district. */
export function pickedChange(event: PickerEvent, item: Record<string, unknown>): Partial<ProfileForm> {
  switch (event) {
    case 'position':
      return { position: textOf(item.dictId), positionName: textOf(item.dictName) }
    case 'province':
      return { provinceCode: textOf(item.provinceID), provinceName: textOf(item.province), cityCode: '', cityName: '', areaCode: '', areaName: '' }
    case 'city':
      return { cityCode: textOf(item.cityID), cityName: textOf(item.city), areaCode: '', areaName: '' }
    case 'area':
      return { areaCode: textOf(item.areaID), areaName: textOf(item.area) }
  }
}
