import { reactive, shallowRef } from 'vue'
import { getListDictByTypeCode, getTreeListCategoryByCategoryType } from '@/api/school'
import type { CategoryNode, DictEntry } from '@/api/accountTypes'
import { getResourceOne } from '@/api/resource'
import type { Resource } from '@/api/resourceTypes'
import { resourcesType } from '@/config/dictCodes'
import { navTo } from '@/app/navTo'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { useAppEvent } from '@/app/useAppEvent'
import { buildUrl, onLoad, onReady, usePageShown } from '@/runtime'
import { useUserStore } from '@/store'
import { categoryNames, type CategoryLevel } from '../dict/categoryTree'
import { chooseResourceInfo } from './uploadKeptCopy'
import { forgetUpload, handOnUpload, keptUpload } from './uploadRecord'

export interface ResourceForm {
  resourceName: string
  /** the chosen label's `dictValue` and `dictName` */
  label: string
  labelName: string
  /** the chosen categories' `categoryValue` and `categoryName` */
  major: string
  majorName: string
  division: string
  divisionName: string
  subDivision: string
  subDivisionName: string
  allowDownload: boolean
}

/** the opener's event name for the label picker */
const LABEL_EVENT = 'resource_type'

const CATEGORY_TITLES: Record<CategoryLevel, string> = { major: '专业', division: '大类', subDivision: '一级类' }

/** The toast of the first check "下一步" fails, in the order checked; '' when all pass. */
export function formProblem(form: ResourceForm): string {
  // The order follows the dependence of the fields: a form with a name and label but no categories
  // is told about the major first, as the lower levels cannot be picked without it.
  if (!form.resourceName) return '请输入资源名称'
  if (!form.label) return '请选择资源标签'
  if (!form.major) return '请选择专业'
  if (!form.division) return '请选择大类'
  if (!form.subDivision) return '请选择一级类'
  return ''
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** a member of a picked item as text; '' when absent */
function text(record: unknown, name: string): string {
  const value = isRecord(record) ? record[name] : undefined
  // Numbers become text so that codes compare equal whichever way they were sent: 12 gives "12".
  // Booleans, objects and null give ''.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Step one of an upload: the descriptive fields of the resource, handed on to step two. */
export function useUploadResourceOne() {
  const store = useUserStore()
  let resourceId = ''
  const form = reactive<ResourceForm>({
    resourceName: '',
    label: '',
    labelName: '',
    major: '',
    majorName: '',
    division: '',
    divisionName: '',
    subDivision: '',
    subDivisionName: '',
    allowDownload: false,
  })
  /** the record that travels to step two; the form shows once it is set */
  const resourceInfo = shallowRef<Resource | null>(null)
  const shown = usePageShown()

  onLoad((query) => {
    resourceId = query.resourceId ?? ''
  })
  onReady(() => void load.run())

  useAppEvent(LABEL_EVENT, (entry) => {
    form.label = text(entry, 'dictValue')
    form.labelName = text(entry, 'dictName')
  })
  useAppEvent('major', (node) => {
    Object.assign(form, { major: text(node, 'categoryValue'), majorName: text(node, 'categoryName') })
    Object.assign(form, { division: '', divisionName: '', subDivision: '', subDivisionName: '' })
  })
  useAppEvent('division', (node) => {
    Object.assign(form, { division: text(node, 'categoryValue'), divisionName: text(node, 'categoryName') })
    Object.assign(form, { subDivision: '', subDivisionName: '' })
  })
  useAppEvent('subDivision', (node) => {
    Object.assign(form, { subDivision: text(node, 'categoryValue'), subDivisionName: text(node, 'categoryName') })
  })

  const load = useAction(
    async (ctx) => {
      const [record, tree, labels] = await ctx.live(
        Promise.all([getResourceOne(resourceId), getTreeListCategoryByCategoryType('resource'), getListDictByTypeCode(resourcesType, '')]),
      )
      fill(record ?? { resourceId }, tree, labels)
    },
    { loading: '' },
  )

  function fill(server: Resource, tree: CategoryNode[], labels: DictEntry[]): void {
    const { major = '', division = '', subDivision = '', label = '' } = server
    Object.assign(form, {
      resourceName: server.resourceName ?? '',
      label,
      labelName: (label && labels.find((entry) => entry.dictValue === label)?.dictName) || '',
      major,
      division,
      subDivision,
      ...categoryNames(tree, major, division, subDivision),
      allowDownload: server.allowDownload === true,
    })
    resourceInfo.value = chooseResourceInfo(server, keptUpload(resourceId))
  }

  function openLabel(): void {
    navTo(buildUrl('pages/dict/dictList', { eventId: LABEL_EVENT, typeCode: resourcesType, typeName: '资源标签' }))
  }

  function openCategory(level: CategoryLevel): void {
    if (level !== 'major' && !form.major) return uiHelper.showToast('请选择专业')
    if (level === 'subDivision' && !form.division) return uiHelper.showToast('请选择大类')
    const { major, division, subDivision } = form
    navTo(buildUrl('pages/dict/treeListCategory', { eventId: level, typeCode: level, typeName: CATEGORY_TITLES[level], major, division, subDivision }))
  }

  function next(): void {
    // a second tap lands here once step two covers this page
    if (!shown.value) return
    const problem = formProblem(form)
    if (problem) return uiHelper.showToast(problem)
    if (!resourceInfo.value) return
    const record: Resource = {
      // the files as the upload holds them now: an upload or removal may have answered after its step two closed
      ...chooseResourceInfo(resourceInfo.value, keptUpload(resourceId)),
      tenantId: store.tenantId,
      resourceName: form.resourceName,
      major: form.major,
      division: form.division,
      subDivision: form.subDivision,
      label: form.label,
      allowDownload: form.allowDownload,
    }
    resourceInfo.value = record
    handOnUpload(resourceId, record)
    navTo(buildUrl('pages/resources/uploadResourceTwo', { resourceId }))
  }

  /** The page's own back arrow forgets the kept copy; leaving any other way keeps it for the next opening. */
  function forgetCopy(): void {
    forgetUpload(resourceId)
  }

  return { form, resourceInfo, tenantName: () => store.tenantName, openLabel, openCategory, next, forgetCopy }
}
