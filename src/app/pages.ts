import { buildUrl, type PageDef, type TabItem } from '@/runtime'
import icHome from '@/static/icon/ic_home.svg'
import icHomeSelected from '@/static/icon/ic_home_selected.svg'
import icCourse from '@/static/icon/ic_course.svg'
import icCourseSelected from '@/static/icon/ic_course_selected.svg'
import icStudy from '@/static/icon/ic_study.svg'
import icStudySelected from '@/static/icon/ic_study_selected.svg'
import icResources from '@/static/icon/ic_resources.svg'
import icResourcesSelected from '@/static/icon/ic_resources_selected.svg'
import icMy from '@/static/icon/ic_my.svg'
import icMySelected from '@/static/icon/ic_my_selected.svg'
import type { PagePath, PageUrl } from './pagePaths'

export type { PagePath, PageUrl } from './pagePaths'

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

type Flags = Partial<Pick<PageDef, 'ownTitleBar' | 'isQuit' | 'isTabBar'>>

function page(path: PagePath, title: string, component: PageDef['component'], flags: Flags = {}): PageDef {
  return { path, title, component, ownTitleBar: false, isQuit: false, isTabBar: false, ...flags }
}

const own = { ownTitleBar: true }
const tab = { ownTitleBar: true, isQuit: true, isTabBar: true }

/** In the order of the page table; a page joins when it is built. */
export const pages: PageDef[] = [
  page(ENTRY_PAGE, '', () => import('@/pages/index/index.vue'), { ownTitleBar: true, isQuit: true }),
  page(HOME_TAB, '', () => import('@/pages/home/index.vue'), tab),
  page('pages/home/moreHotestCourse', '最热课程', () => import('@/pages/home/moreHotestCourse.vue')),
  page('pages/home/moreLatestCourse', '最新课程', () => import('@/pages/home/moreLatestCourse.vue')),
  page('pages/study/index', '', () => import('@/pages/study/index.vue'), tab),
  page('pages/study/learning', '课程学习', () => import('@/pages/study/learning.vue')),
  page(COURSE_DETAIL, '课程详情', () => import('@/pages/study/detail.vue')),
  page('pages/study/vrLearn', '学习', () => import('@/pages/study/vrLearn.vue')),
  page('pages/study/onlineDocLearn', '学习', () => import('@/pages/study/onlineDocLearn.vue')),
  page('pages/study/richTextLearn', '学习', () => import('@/pages/study/richTextLearn.vue')),
  page(COURSE_TAB, '', () => import('@/pages/course/index.vue'), tab),
  page(ME_TAB, '', () => import('@/pages/user/index.vue'), tab),
  page(LOGIN_PAGE, '', () => import('@/pages/user/login.vue'), own),
  page('pages/user/versionInfo', '版本更新', () => import('@/pages/user/versionInfo.vue')),
  page('pages/user/set', '设置', () => import('@/pages/user/set.vue')),
  page('pages/notice/messageCenter', '消息中心', () => import('@/pages/notice/messageCenter.vue')),
  page('pages/notice/messageDetail', '消息详情', () => import('@/pages/notice/messageDetail.vue')),
  page('pages/notice/noticeDetail', '详情', () => import('@/pages/notice/noticeDetail.vue')),
  page('pages/exam/examationList', '我的考试', () => import('@/pages/exam/examationList.vue')),
  page('pages/exam/examationResult', '试卷', () => import('@/pages/exam/examationResult.vue')),
  page('pages/exam/startExam', '试卷', () => import('@/pages/exam/startExam.vue')),
  page('pages/exam/testPaper', '试卷', () => import('@/pages/exam/testPaper.vue')),
  page('pages/task/taskNoticeList', '通知', () => import('@/pages/task/taskNoticeList.vue')),
]

export const tabBar: (TabItem & { path: PagePath })[] = [
  { path: HOME_TAB, text: '首页', icon: icHome, selectedIcon: icHomeSelected },
  { path: COURSE_TAB, text: '课程', icon: icCourse, selectedIcon: icCourseSelected },
  { path: 'pages/study/index', text: '学习', icon: icStudy, selectedIcon: icStudySelected },
  { path: 'pages/resources/index', text: '资源', icon: icResources, selectedIcon: icResourcesSelected },
  { path: ME_TAB, text: '我的', icon: icMy, selectedIcon: icMySelected },
]
