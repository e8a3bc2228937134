import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/list/index.css'
import './keyboard'

export { default as List } from 'vant/es/list'
export type { ListInstance } from 'vant/es/list'
