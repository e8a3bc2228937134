// Without the sticky and swipe styles of Vant's own style entry: our tab bars use neither.
import 'vant/es/style/base.css'
import 'vant/es/tabs/index.css'
import 'vant/es/tab/index.css'
import './keyboard'

export { default as Tabs } from 'vant/es/tabs'
export { default as Tab } from 'vant/es/tab'
