import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'

export { default as Loading } from 'vant/es/loading'
