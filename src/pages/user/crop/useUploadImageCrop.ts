import { ref } from 'vue'
import { appEvents } from '@/events'
import { pickPicture } from '@/app/files'
import { getSystemInfo } from '@/app/system'
import { uiHelper } from '@/app/uiHelper'
import { useAction } from '@/app/useAction'
import { onLoad, onReady } from '@/runtime'
import { cutRegion, layOut } from './crop'
import { cropEvent, type CropAnswer } from './cropAnswer'
import { cutPicture, loadPicture } from './cropPicture'
import { useCropBox } from './useCropBox'

const FAILED = '图片处理失败'
const QUALITY = 0.5

/** a wanted proportion from the query; anything but a positive number is the usual 300 */
function side(text: string | undefined): number {
  const value = Number(text)
  return value > 0 ? value : 300
}

/** The crop page: the picture being cut, its box, and the answer to the opener. */
export function useUploadImageCrop() {
  // fixed when the page is first loaded, as the box's arithmetic is in these points
  const screenWidth = getSystemInfo().screenWidth
  const cropBox = useCropBox(screenWidth)
  const imageSrc = ref('')
  const isShowImg = ref(false)
  let fromComponentGuid = ''
  let cutWidth = 300
  let cutHeight = 300
  let picture: HTMLImageElement | null = null

  onLoad((query) => {
    imageSrc.value = query.imageSrc ?? ''
    fromComponentGuid = query.componentGuid ?? ''
    cutWidth = side(query.cutWidth)
    cutHeight = side(query.cutHeight)
  })
  onReady(() => {
    if (imageSrc.value) void load.run()
  })

  // a picture chosen while another loads takes its place
  const load = useAction(
    async (context) => {
      picture = null
      isShowImg.value = true
      const loaded = await context.step('图片加载中...', () => loadPicture(imageSrc.value).catch(() => null))
      if (!loaded) {
        isShowImg.value = false
        return uiHelper.showToast(FAILED)
      }
      cropBox.place(layOut(screenWidth, loaded.naturalWidth, loaded.naturalHeight, cutWidth, cutHeight))
      picture = loaded
    },
    { mode: 'latest' },
  )

  // not single-flight: a chooser the browser never reports closed would hold the page
  async function choose(): Promise<void> {
    const picked = await pickPicture('any')
    if (!picked) return
    imageSrc.value = picked.path
    await load.run()
  }

  const produce = useAction(async (context) => {
    const { frame, box } = cropBox
    const region = cutRegion(box.value, frame.value)
    const source = picture
    // a box shrunk to nothing has no picture to give
    if (!source || !(region.w > 0 && region.h > 0)) return uiHelper.showToast(FAILED)
    const cut = await context.step('图片生成中...', () =>
      cutPicture(source, frame.value.imageW, frame.value.imageH, region, QUALITY).catch(() => null),
    )
    if (!cut) return uiHelper.showToast(FAILED)
    const answer: CropAnswer = { imageFilePath: cut.path, imageWidth: region.w, imageHeight: region.h, imageSize: cut.size }
    appEvents.emit(cropEvent(fromComponentGuid), answer)
    context.back()
  })

  return { screenWidth, imageSrc, isShowImg, choose, produce: () => produce.run(), ...cropBox }
}
