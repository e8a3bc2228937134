// The item's own style entry pulls in the icon font (for its check mark and the popup's close
// icon): its parts are imported one by one and the check mark is drawn in dropdownMenu.css.
import 'vant/es/style/base.css'
import 'vant/es/cell/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dropdown-menu/index.css'
import 'vant/es/dropdown-item/index.css'
import './dropdownMenu.css'
import './keyboard'

export { default as DropdownMenu } from 'vant/es/dropdown-menu'
export { default as DropdownItem } from 'vant/es/dropdown-item'
