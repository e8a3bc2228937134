// Vant's tab styles, without the sticky and swipe ones: our tab bar (ListTabs) draws Vant's markup
// itself, so that a bar over one list does not load the tab component's panes, swipe and sticky code.
import 'vant/es/style/base.css'
import 'vant/es/tabs/index.css'
import 'vant/es/tab/index.css'
import './keyboard'
