import { updateAccountImg } from '@/api/account'
import { fileUrl } from '@/api/fileUrls'
import { uploadFile } from '@/api/upload'
import { pickPicture } from '@/app/files'
import { useAppEvent } from '@/app/useAppEvent'
import { useAction } from '@/app/useAction'
import { buildUrl, usePageNavigation } from '@/runtime'
import { useUserStore } from '@/store'
import { CUT_FILE_NAME, cropEvent, isCropAnswer } from '../crop/cropAnswer'

const CUT_SIDE = '300'

/**
 * The avatar change: a picked picture goes to the crop page, and the cut one it answers with is
 * uploaded, recorded as the account's head image and put into the signed-in record.
 */
export function useAvatarChange() {
  const store = useUserStore()
  // unique per opening of the page, so that an answer meant for an earlier one is never heard
  const componentGuid = String(Date.now())
  const navigation = usePageNavigation()

  async function changeAvatar(): Promise<void> {
    const picked = await pickPicture('any')
    // the chooser may have stayed open while the page was closed
    if (!picked) return
    const query = { imageSrc: picked.path, cutWidth: CUT_SIDE, cutHeight: CUT_SIDE, componentGuid }
    navigation.navigateTo(buildUrl('pages/user/uploadImageCrop', query))
  }

  const upload = useAction(async (context, imageFilePath: string) => {
    const file = await context.step('上传中...', () => uploadFile('onlineed_course_courseFile_upload', imageFilePath, { fileName: CUT_FILE_NAME }))
    const headImg = fileUrl('onlineed_course_courseFile_image', file.fileId)
    await context.step('更新头像中...', () => updateAccountImg(store.userId, headImg))
    await store.updateUserInfo({ personImg: headImg })
  })

  useAppEvent(cropEvent(componentGuid), (answer) => {
    if (isCropAnswer(answer)) void upload.run(answer.imageFilePath)
  })

  return { changeAvatar }
}
