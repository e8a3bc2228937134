// The tab bar's tabs. Node reads this file at build time as well (index.html's loader asks for the
// icons of a tab opened by address along with the code): relative imports, with their extension,
// of modules without side effects only.
import type { PagePath } from './pagePaths.ts'

/** each tab's icons are `<icon>.svg` and, while it is shown, `<icon>_selected.svg` in src/static/tabBar */
export const TABS = [
  { path: 'pages/home/index', text: '首页', icon: 'home' },
  { path: 'pages/course/index', text: '课程', icon: 'course' },
  { path: 'pages/study/index', text: '学习', icon: 'study' },
  { path: 'pages/resources/index', text: '资源', icon: 'resources' },
  { path: 'pages/user/index', text: '我的', icon: 'my' },
] as const satisfies readonly { path: PagePath; text: string; icon: string }[]

/** the icon files the tab bar shows, left to right, while the tab at `shown` is open */
export const shownIcons = (shown: string): string[] =>
  TABS.map((tab) => `${tab.icon}${tab.path === shown ? '_selected' : ''}.svg`)
