/*
 * Builds the two lists the runtime is configured with, `pages` and `tabBar`, and names the paths
 * and url builders by which other code opens pages. Each row of `table` becomes one page
 * definition: a flag it leaves out is false, and a row without a component of its own gets one
 * that asks `fromTable`, so its code is imported only when the page is wanted. The tabs come from
 * TABS, with their icons looked up by file name.
 */
import { buildUrl, type PageDef, type TabItem } from '@/runtime'
import { lazyPageModules } from './lazyPageModules'
import type { PagePath, PageUrl } from './pagePaths'
import { TABS } from './tabBar'

export type { PagePath, PageUrl } from './pagePaths'

/**
 * `satisfies` checks the path against PagePath but keeps its literal type, so a mistyped one fails
 * the type check here.
 */
export const ENTRY_PAGE = 'pages/index/index' satisfies PagePath
export const HOME_TAB = 'pages/home/index' satisfies PagePath
export const COURSE_TAB = 'pages/course/index' satisfies PagePath
export const ME_TAB = 'pages/user/index' satisfies PagePath
export const LOGIN_PAGE = 'pages/user/login' satisfies PagePath
export const COURSE_DETAIL = 'pages/study/detail' satisfies PagePath
export const RESOURCE_DETAIL = 'pages/resources/detail' satisfies PagePath

type Id = string | number | undefined

/** the course detail page of an allotment, as every course card opens it */
export const courseDetailUrl = (allotId: Id, courseId: Id): PageUrl =>
  buildUrl(COURSE_DETAIL, { allotId: String(allotId), courseId: String(courseId) })

export const resourceDetailUrl = (resourceId: Id): PageUrl => buildUrl(RESOURCE_DETAIL, { resourceId: String(resourceId) })

/**
 * What a row may set beyond its path and title.
 */
type Flags = Partial<Pick<PageDef, 'ownTitleBar' | 'isQuit' | 'isTabBar'>>

const entry = { ownTitleBar: true, isQuit: true }
const own = { ownTitleBar: true }
/**
 * Differs from `entry` only in `isTabBar`.
 */
const tab = { ownTitleBar: true, isQuit: true, isTabBar: true }

/**
 * One finder for all rows: they share a single load of the table and one count of its retries. A
 * finder made per page would load and count for itself.
 */
const fromTable = lazyPageModules()

/**
 * In the order of the page table; a page joins when it is built. The entry page and the tabs, the
 * pages an address opens most, name their code here; the others' code is found through a table
 * that loads with the first of them, so that the app's own file does not carry all their names.
 */
const table: [PagePath, string, Flags?, PageDef['component']?][] = [
  [ENTRY_PAGE, '', entry, () => import('@/pages/index/index.vue')],
  [HOME_TAB, '', tab, () => import('@/pages/home/index.vue')],
  ['pages/home/moreHotestCourse', '最热课程'],
  ['pages/home/moreLatestCourse', '最新课程'],
  ['pages/study/index', '', tab, () => import('@/pages/study/index.vue')],
  ['pages/study/learning', '课程学习'],
  [COURSE_DETAIL, '课程详情'],
  ['pages/study/vrLearn', '学习'],
  ['pages/study/onlineDocLearn', '学习'],
  ['pages/study/richTextLearn', '学习'],
  [COURSE_TAB, '', tab, () => import('@/pages/course/index.vue')],
  ['pages/resources/index', '', tab, () => import('@/pages/resources/index.vue')],
  [RESOURCE_DETAIL, '', own],
  ['pages/resources/uploadResourceList', '', own],
  ['pages/resources/downloadResourceList', '我的下载'],
  ['pages/resources/uploadResourceOne', '', own],
  ['pages/resources/uploadResourceTwo', '资源上传'],
  [ME_TAB, '', tab, () => import('@/pages/user/index.vue')],
  [LOGIN_PAGE, '', own],
  ['pages/user/roleAuth', '身份认证'],
  ['pages/user/userInfo', '', own],
  ['pages/user/myResourceDownLoad', '我的下载'],
  ['pages/user/versionInfo', '版本更新'],
  ['pages/user/uploadImageCrop', '头像裁剪'],
  ['pages/user/infoPerfect', '完善资料'],
  ['pages/user/set', '设置'],
  ['pages/user/boundMobile', '绑定手机号'],
  ['pages/user/boundEmail', '绑定邮箱'],
  ['pages/user/updatePwd', '设置密码'],
  ['pages/dict/collegeList', '学院'],
  ['pages/dict/majorList', '专业'],
  ['pages/dict/classList', '班级'],
  ['pages/dict/dictList', ''],
  ['pages/dict/treeListCategory', ''],
  ['pages/dict/provinceList', '省'],
  ['pages/dict/cityList', '市'],
  ['pages/dict/areaList', '区/县'],
  ['pages/notice/messageCenter', '消息中心'],
  ['pages/notice/messageDetail', '消息详情'],
  ['pages/notice/noticeDetail', '详情'],
  ['pages/collect/collectList', '', own],
  ['pages/exam/examationList', '我的考试'],
  ['pages/exam/examationResult', '试卷'],
  ['pages/exam/startExam', '试卷'],
  ['pages/exam/testPaper', '试卷'],
  ['pages/exercise/index', '习题'],
  ['pages/exercise/exerciseList', '', own],
  ['pages/score/index', '我的成绩'],
  ['pages/credit/index', '我的学分'],
  ['pages/task/index', '课程'],
  ['pages/task/taskNoticeList', '通知'],
]

/**
 * The flags are spread last so that they override the false defaults above them. `fromTable` is
 * called inside a function, so building this list imports no page.
 */
export const pages: PageDef[] = table.map(([path, title, flags, component]) => ({
  path,
  title,
  component: component ?? (() => fromTable(path)),
  ownTitleBar: false,
  isQuit: false,
  isTabBar: false,
  ...flags,
}))

/**
 * With `eager` the whole map is filled while this module loads, so an icon can be looked up
 * without waiting. Its keys are the relative paths as the pattern writes them.
 */
const tabIcons = import.meta.glob<string>('../static/tabBar/*.svg', { eager: true, import: 'default' })
/**
 * The `!` asserts that the file exists: an icon named `home` in TABS needs both `home.svg` and
 * `home_selected.svg`.
 */
const tabIcon = (name: string) => tabIcons[`../static/tabBar/${name}.svg`]!

/**
 * Keeps the order of TABS, which is not that of `table`: there study comes before course.
 */
export const tabBar: (TabItem & { path: PagePath })[] = TABS.map(({ path, text, icon }) => ({
  path,
  text,
  icon: tabIcon(icon),
  selectedIcon: tabIcon(`${icon}_selected`),
}))
