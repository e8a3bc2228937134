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
  page('pages/resources/index', '', () => import('@/pages/resources/index.vue'), tab),
  page(RESOURCE_DETAIL, '', () => import('@/pages/resources/detail.vue'), own),
  page('pages/resources/uploadResourceList', '', () => import('@/pages/resources/uploadResourceList.vue'), own),
  page('pages/resources/downloadResourceList', '我的下载', () => import('@/pages/resources/downloadResourceList.vue')),
  page('pages/resources/uploadResourceOne', '', () => import('@/pages/resources/uploadResourceOne.vue'), own),
  page('pages/resources/uploadResourceTwo', '资源上传', () => import('@/pages/resources/uploadResourceTwo.vue')),
  page(ME_TAB, '', () => import('@/pages/user/index.vue'), tab),
  page(LOGIN_PAGE, '', () => import('@/pages/user/login.vue'), own),
  page('pages/user/roleAuth', '身份认证', () => import('@/pages/user/roleAuth.vue')),
  page('pages/user/userInfo', '', () => import('@/pages/user/userInfo.vue'), own),
  page('pages/user/myResourceDownLoad', '我的下载', () => import('@/pages/user/myResourceDownLoad.vue')),
  page('pages/user/versionInfo', '版本更新', () => import('@/pages/user/versionInfo.vue')),
  page('pages/user/uploadImageCrop', '头像裁剪', () => import('@/pages/user/uploadImageCrop.vue')),
  page('pages/user/infoPerfect', '完善资料', () => import('@/pages/user/infoPerfect.vue')),
  page('pages/user/set', '设置', () => import('@/pages/user/set.vue')),
  page('pages/user/boundMobile', '绑定手机号', () => import('@/pages/user/boundMobile.vue')),
  page('pages/user/boundEmail', '绑定邮箱', () => import('@/pages/user/boundEmail.vue')),
  page('pages/user/updatePwd', '设置密码', () => import('@/pages/user/updatePwd.vue')),
  page('pages/dict/collegeList', '学院', () => import('@/pages/dict/collegeList.vue')),
  page('pages/dict/majorList', '专业', () => import('@/pages/dict/majorList.vue')),
  page('pages/dict/classList', '班级', () => import('@/pages/dict/classList.vue')),
  page('pages/dict/dictList', '', () => import('@/pages/dict/dictList.vue')),
  page('pages/dict/treeListCategory', '', () => import('@/pages/dict/treeListCategory.vue')),
  page('pages/dict/provinceList', '省', () => import('@/pages/dict/provinceList.vue')),
  page('pages/dict/cityList', '市', () => import('@/pages/dict/cityList.vue')),
  page('pages/dict/areaList', '区/县', () => import('@/pages/dict/areaList.vue')),
  page('pages/notice/messageCenter', '消息中心', () => import('@/pages/notice/messageCenter.vue')),
  page('pages/notice/messageDetail', '消息详情', () => import('@/pages/notice/messageDetail.vue')),
  page('pages/notice/noticeDetail', '详情', () => import('@/pages/notice/noticeDetail.vue')),
  page('pages/collect/collectList', '', () => import('@/pages/collect/collectList.vue'), own),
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
