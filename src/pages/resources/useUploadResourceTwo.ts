import { computed, shallowRef } from 'vue'
import { deleteResourceFile, deleteResourceImage, deleteResourceThumbnail, saveResource, uploadResourceFile, type ResourceUploadKind } from '@/api/resource'
import { resourceImageUrl, resourceThumbnailUrl } from '@/api/resourceFiles'
import type { Resource, ResourceFile } from '@/api/resourceTypes'
import { appEvents, UPLOAD_RESOURCE_LIST_REFRESH } from '@/app/events'
import { pickFile, pickPicture, pickVideo, type PickedFile } from '@/app/files'
import { getResourceInfo, keepResourceCopy, removeResourceCopy, setResourceInfo } from '@/app/resourceStorage'
import { getSystemInfo } from '@/app/system'
import { uiHelper } from '@/app/uiHelper'
import { useBusy, withLoading } from '@/app/useBusy'
import { navigateBack, onLoad, onUnload } from '@/runtime'
import { submitProblem, wireFile } from './uploadFiles'

const FILE_SOURCES = ['选择图片', '选择视频', '本地选择文件']

const listOf = (files: ResourceFile[] | null | undefined) => (Array.isArray(files) ? files : [])

/**
 * Step two of an upload: the thumbnail, pictures and files go to the file server as they are
 * chosen and leave it as they are removed; "提交" saves the whole record. One action at a time.
 */
export function useUploadResourceTwo() {
  const platform = getSystemInfo().platform
  let resourceId = ''
  let resourceInfo: Resource = { resourceId: '' }
  const thumbnail = shallowRef<ResourceFile | null>(null)
  const pictures = shallowRef<ResourceFile[]>([])
  const files = shallowRef<ResourceFile[]>([])
  const thumbnailUrl = computed(() => (thumbnail.value ? resourceThumbnailUrl(thumbnail.value.fileId) : ''))
  // a tap while an upload, a removal or the save runs starts nothing, not even a picker
  const { busy, run } = useBusy()
  let open = true

  onLoad((query) => {
    resourceId = query.resourceId ?? ''
    resourceInfo = getResourceInfo() ?? resourceInfo
    thumbnail.value = resourceInfo.thumbnail?.fileId ? resourceInfo.thumbnail : null
    pictures.value = listOf(resourceInfo.imageList)
    files.value = listOf(resourceInfo.fileList)
  })
  onUnload(() => {
    open = false
  })

  /** What is on the file server goes into the kept copy at once, so step one hands it on again. */
  function keep(): void {
    resourceInfo = { ...resourceInfo, thumbnail: thumbnail.value, imageList: pictures.value, fileList: files.value }
    setResourceInfo(resourceInfo)
    keepResourceCopy(resourceId, resourceInfo)
  }

  const added: Record<ResourceUploadKind, (file: ResourceFile) => void> = {
    // the thumbnail it replaces stays on the server
    thumbnail: (file) => (thumbnail.value = file),
    image: (file) => (pictures.value = [...pictures.value, file]),
    file: (file) => (files.value = [...files.value, file]),
  }

  async function upload(kind: ResourceUploadKind, picked: PickedFile): Promise<void> {
    await run(async () => {
      let record: ResourceFile
      try {
        // an answer that is no file record fails too ("上传失败"): nothing may look added that is not
        record = await withLoading('上传中...', () => uploadResourceFile(kind, resourceId, picked.file, picked.name))
      } catch (error) {
        uiHelper.showError(error)
        return
      }
      added[kind](record)
      keep()
    })
  }

  async function uploadPicture(kind: ResourceUploadKind): Promise<void> {
    if (busy.value) return
    const picked = await pickPicture()
    if (picked) await upload(kind, picked)
  }

  async function pickLocalFile(): Promise<PickedFile | null> {
    if (platform !== 'android' && platform !== 'ios') return null
    const picked = await pickFile()
    if (!picked && platform === 'android') uiHelper.showToast('文件选择失败')
    return picked
  }

  async function chooseFile(): Promise<void> {
    if (busy.value) return
    const choice = await uiHelper.showActionSheet(FILE_SOURCES)
    const picked = choice === 0 ? await pickPicture() : choice === 1 ? await pickVideo() : choice === 2 ? await pickLocalFile() : null
    if (picked) await upload('file', picked)
  }

  async function remove(call: (fileId: string) => Promise<unknown>, file: ResourceFile, removed: () => void): Promise<void> {
    await run(async () => {
      try {
        await withLoading('', () => call(file.fileId))
      } catch (error) {
        uiHelper.showError(error)
        return
      }
      removed()
      keep()
    })
  }

  const removeThumbnail = (file: ResourceFile) => remove(deleteResourceThumbnail, file, () => (thumbnail.value = null))
  const removePicture = (file: ResourceFile) =>
    remove(deleteResourceImage, file, () => (pictures.value = pictures.value.filter((p) => p !== file)))
  const removeFile = (file: ResourceFile) => remove(deleteResourceFile, file, () => (files.value = files.value.filter((f) => f !== file)))

  async function submit(): Promise<void> {
    const problem = submitProblem(thumbnail.value, pictures.value, files.value)
    if (problem) return uiHelper.showToast(problem)
    await run(async () => {
      const record: Resource = {
        ...resourceInfo,
        thumbnail: thumbnail.value,
        imageList: pictures.value.map(wireFile),
        fileList: files.value.map(wireFile),
        auditState: '',
      }
      try {
        await withLoading('', () => saveResource(record))
      } catch (error) {
        uiHelper.showError(error)
        return
      }
      appEvents.emit(UPLOAD_RESOURCE_LIST_REFRESH)
      removeResourceCopy(resourceId)
      // the browser's back may have closed the page while the save ran
      if (open) navigateBack(2)
    })
  }

  return {
    thumbnailUrl,
    thumbnail,
    pictures,
    files,
    pictureUrl: (file: ResourceFile) => resourceImageUrl(file.fileId),
    uploadPicture,
    chooseFile,
    removeThumbnail,
    removePicture,
    removeFile,
    submit,
  }
}
