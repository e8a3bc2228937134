import { computed, reactive, ref } from 'vue'
import { applyIdentityAuth, getIdentityAuthByAccountId } from '@/api/account'
import type { IdentityAuth } from '@/api/accountTypes'
import { fileUrl } from '@/api/fileUrls'
import { uploadFile } from '@/api/upload'
import { pickPicture } from '@/app/files'
import { navTo } from '@/app/navTo'
import { uiHelper } from '@/app/uiHelper'
import { useAppEvent } from '@/app/useAppEvent'
import { useAction, useDelayedBack } from '@/app/useAction'
import { buildUrl, onReady } from '@/runtime'
import { useUserStore } from '@/store'
import { textOf } from '../profile/profileDisplay'
import { applicationOf, applyProblem, emptyForm, failDescOf, formOf, isReadOnly, pickedChange, type AuthPicker } from './roleAuthForm'

const PICKERS: readonly AuthPicker[] = ['college', 'grade', 'major', 'class']
const BACK_AFTER_MS = 2000

const isRecord = (value: unknown): value is IdentityAuth => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The identity-authentication page: the loaded application, the pickers, the proof picture and applying. */
export function useRoleAuth() {
  const store = useUserStore()
  const form = reactive(emptyForm())
  const authStatus = ref('')
  const failDesc = ref('')
  const authDisabled = ref(false)
  /** the application has been asked for: the page shows nothing before, so nothing is put in above the form later */
  const answered = ref(false)
  // what gets sent: the loaded record with every member it came with, or an empty one
  let authInfo: IdentityAuth = {}
  const collegeDisabled = computed(() => textOf(store.tenantId) !== '' || authDisabled.value)
  const backAfter = useDelayedBack()

  for (const picker of PICKERS) {
    useAppEvent(picker, (item) => {
      if (isRecord(item)) Object.assign(form, pickedChange(picker, item))
    })
  }

  function takeSchool(): void {
    form.collegeOrgId = textOf(store.tenantId)
    form.collegeOrgName = textOf(store.tenantName)
  }

  const load = useAction(async (context) => {
    let record: IdentityAuth | null
    try {
      record = await context.step('加载中...', () => getIdentityAuthByAccountId(store.userId))
    } catch (error) {
      // the college cannot be chosen while the student has a school: without it the form could never be sent
      takeSchool()
      throw error
    } finally {
      answered.value = true
    }
    if (!record) {
      form.personName = textOf(store.personName)
      form.personCardNo = textOf(store.personCardNo)
      takeSchool()
      return
    }
    authInfo = record
    Object.assign(form, formOf(record))
    authStatus.value = textOf(record.authStatus)
    failDesc.value = failDescOf(record)
    authDisabled.value = isReadOnly(authStatus.value)
  })
  onReady(() => void load.run())

  function openCollege(): void {
    if (!collegeDisabled.value) navTo('pages/dict/collegeList?eventId=college')
  }

  function openGrade(): void {
    if (!authDisabled.value) navTo(buildUrl('pages/dict/dictList', { typeCode: 'grade', typeName: '年级', eventId: 'grade' }))
  }

  function openMajor(): void {
    if (authDisabled.value) return
    if (!form.collegeOrgId) {
      uiHelper.showToast('请选择学院')
      return
    }
    navTo(buildUrl('pages/dict/majorList', { eventId: 'major', collegeId: form.collegeOrgId, gradeId: form.gradeOrgId }))
  }

  function openClass(): void {
    if (!authDisabled.value) navTo(buildUrl('pages/dict/classList', { eventId: 'class', gradeId: form.gradeOrgId, majorId: form.majorOrgId }))
  }

  const uploadProof = useAction(async (context, file: Blob | string) => {
    const record = await context.step('上传中...', () => uploadFile('onlineed_course_courseFile_upload', file))
    form.fileContent = fileUrl('onlineed_course_courseFile_download', record.fileId)
    form.fileName = textOf(record.fileName)
  })

  // only the upload is single-flight: a browser that never reports a dismissed chooser would
  // otherwise keep the picture from ever being picked again
  async function pickProof(): Promise<void> {
    if (authDisabled.value) return
    const picked = await pickPicture()
    if (picked) await uploadProof.run(picked.file)
  }

  const apply = useAction(async (context) => {
    const problem = applyProblem(form)
    if (problem) return uiHelper.showToast(problem)
    await context.step('提交中...', () => applyIdentityAuth(applicationOf(authInfo, form, store.userId)))
    authDisabled.value = true
    uiHelper.showToast('提交成功,请耐心等待审核')
    backAfter(BACK_AFTER_MS)
  })

  return {
    form,
    answered,
    authStatus,
    failDesc,
    authDisabled,
    collegeDisabled,
    busy: apply.busy,
    openCollege,
    openGrade,
    openMajor,
    openClass,
    pickProof,
    apply: () => apply.run(),
  }
}
