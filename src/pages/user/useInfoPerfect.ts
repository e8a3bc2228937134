/*
 * Fills a form from the account record and the position dictionary, takes changes from picker
 * pages and the date chooser, and sends the record back with the edits. Pickers open by address
 * and answer through app events named like the eventId in that address. The record is kept apart
 * from the form, so members the form does not hold go back as they were loaded. Saving does
 * nothing until a record is there.
 */
import { computed, reactive, shallowRef } from 'vue'
import { getAccountInfoByAccountId, savePerson } from '@/api/account'
import { getListDictByTypeCode } from '@/api/school'
import type { AccountInfo } from '@/api/accountTypes'
import { positionCode } from '@/config/dictCodes'
import { pickDate } from '@/app/files'
import { navTo } from '@/app/navTo'
import { uiHelper } from '@/app/uiHelper'
import { useAppEvent } from '@/app/useAppEvent'
import { useAction } from '@/app/useAction'
import { buildUrl, onReady } from '@/runtime'
import { useUserStore } from '@/store'
import { emptyForm, formOf, pickedChange, recordToSave, type PickerEvent } from './profile/profileForm'

const PICKER_EVENTS: readonly PickerEvent[] = ['position', 'province', 'city', 'area']

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** Profile completion: the form loaded from the account record, its pickers, and saving it. */
export function useInfoPerfect() {
  const store = useUserStore()
  const form = reactive(emptyForm())
  /** the loaded record, sent back with the edits; "修改信息" waits for it */
  const accountInfo = shallowRef<AccountInfo | null>(null)
  const isTeacher = computed(() => store.identity === 'teacher')

  // Each name must equal the eventId that an open function below passes, or the picker's answer
  // goes unheard.
  for (const event of PICKER_EVENTS) {
    useAppEvent(event, (item) => {
      if (isRecord(item)) Object.assign(form, pickedChange(event, item))
    })
  }

  const load = useAction(
    async (context) => {
      const positions = await context.live(getListDictByTypeCode(positionCode, store.tenantId))
      const record = await context.live(getAccountInfoByAccountId(store.userId))
      // Without a record, accountInfo stays null and save returns early, so no empty form is sent.
      if (!record) return
      const loaded = formOf(record, positions)
      Object.assign(form, loaded.form)
      accountInfo.value = loaded.record
    },
    { loading: '加载中...' },
  )
  onReady(() => void load.run())

  const openPosition = () => navTo(buildUrl('pages/dict/dictList', { eventId: 'position', typeCode: positionCode, typeName: '职位' }))
  const openProvince = () => navTo(buildUrl('pages/dict/provinceList', { eventId: 'province' }))

  function openCity(): void {
    if (!form.provinceCode) return uiHelper.showToast('请选择省')
    navTo(buildUrl('pages/dict/cityList', { eventId: 'city', provinceCode: form.provinceCode }))
  }

  function openArea(): void {
    // A new province empties cityCode, so this asks for a city again instead of listing the
    // districts of the old one.
    if (!form.cityCode) return uiHelper.showToast('请选择市')
    navTo(buildUrl('pages/dict/areaList', { eventId: 'area', cityCode: form.cityCode }))
  }

  async function pickBirthday(): Promise<void> {
    const picked = await pickDate(form.birthday)
    if (picked) form.birthday = picked
  }

  const save = useAction(async (context) => {
    const record = accountInfo.value
    if (!record) return
    // A birthday of '2001-2-3' goes out as year '2001', month '2' and day '3'.
    await context.step('提交中...', () => savePerson(recordToSave(record, form)))
    uiHelper.showToast('提交成功')
    context.back()
  })

  return { form, accountInfo, isTeacher, openPosition, openProvince, openCity, openArea, pickBirthday, save: () => save.run() }
}
