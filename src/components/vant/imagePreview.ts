// Without the icon font of Vant's own style entry: the viewer's close button and pictures are our own.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image/index.css'
import 'vant/es/image-preview/index.css'
import './imagePreview.css'

export { default as ImagePreview } from 'vant/es/image-preview'
export type { ImagePreviewInstance } from 'vant/es/image-preview'
