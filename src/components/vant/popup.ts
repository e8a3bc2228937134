// Without Vant's own style entry, which pulls in the icon font for the close icon: our popups draw their own buttons.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'

export { default as Popup } from 'vant/es/popup'
