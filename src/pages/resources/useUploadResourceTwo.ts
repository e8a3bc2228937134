import { computed, ref } from 'vue'
import type { ResourceUploadKind } from '@/api/resource'
import { resourceImageUrl, resourceThumbnailUrl } from '@/api/resourceFiles'
import type { ResourceFile } from '@/api/resourceTypes'
import { pickFile, pickPicture, pickVideo, type PickedFile } from '@/app/files'
import { getSystemInfo } from '@/app/system'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { onLoad } from '@/runtime'
import { filesOf, submitProblem } from './uploadFiles'
import { keptUpload, removeFrom, submitUpload, uploadInto } from './uploadRecord'

const FILE_SOURCES = ['选择图片', '选择视频', '本地选择文件']

/**
 * Step two of an upload: the thumbnail, pictures and files go to the file server as they are
 * chosen and leave it as they are removed; "提交" saves the whole record. What it shows is the
 * upload's record, which every answer updates, whichever step two asked.
 */
export function useUploadResourceTwo() {
  const platform = getSystemInfo().platform
  const resourceId = ref('')
  const files = computed(() => filesOf(keptUpload(resourceId.value) ?? { resourceId: resourceId.value }))
  const thumbnail = computed(() => files.value.thumbnail)
  const thumbnailUrl = computed(() => (thumbnail.value ? resourceThumbnailUrl(thumbnail.value.fileId) : ''))

  onLoad((query) => {
    resourceId.value = query.resourceId ?? ''
  })

  async function pickLocalFile(): Promise<PickedFile | null> {
    if (platform !== 'android' && platform !== 'ios') return null
    const picked = await pickFile()
    if (!picked && platform === 'android') uiHelper.showToast('文件选择失败')
    return picked
  }

  async function pickAttachment(): Promise<PickedFile | null> {
    const choice = await uiHelper.showActionSheet(FILE_SOURCES)
    return choice === 0 ? pickPicture() : choice === 1 ? pickVideo() : choice === 2 ? pickLocalFile() : null
  }

  // one picker at a time: a tap on any upload control while one picks or uploads starts nothing
  const upload = useAction(async (ctx, kind: ResourceUploadKind, pick: () => Promise<PickedFile | null>) => {
    const picked = await ctx.live(pick())
    if (picked) await ctx.step('上传中...', () => uploadInto(resourceId.value, kind, picked))
  })

  const removal = useAction(
    async (ctx, kind: ResourceUploadKind, file: ResourceFile) => {
      await ctx.step('', () => removeFrom(resourceId.value, kind, file))
    },
    { key: (_kind, file) => String(file.fileId) },
  )

  const submit = useAction(async (ctx) => {
    const problem = submitProblem(files.value)
    if (problem) return uiHelper.showToast(problem)
    await ctx.step('', () => submitUpload(resourceId.value))
    ctx.back(2)
  })

  return {
    thumbnailUrl,
    thumbnail,
    pictures: computed(() => files.value.imageList),
    files: computed(() => files.value.fileList),
    pictureUrl: (file: ResourceFile) => resourceImageUrl(file.fileId),
    uploadPicture: (kind: ResourceUploadKind) => upload.run(kind, pickPicture),
    chooseFile: () => upload.run('file', pickAttachment),
    removeThumbnail: (file: ResourceFile) => removal.run('thumbnail', file),
    removePicture: (file: ResourceFile) => removal.run('image', file),
    removeFile: (file: ResourceFile) => removal.run('file', file),
    submit: () => submit.run(),
  }
}
