import type { Api } from '../http/api'
import { accountRoutes } from './account'
import { addressRoutes } from './address'
import { bannerRoutes } from './banner'
import { chapterRoutes } from './chapter'
import { commentRoutes } from './comment'
import { courseAllotRoutes } from './courseAllot'
import { courseNoticeRoutes } from './courseNotice'
import { courseStudentRoutes } from './courseStudent'
import { dictRoutes } from './dict'
import { examRoutes } from './exam'
import { exerciseRoutes } from './exercise'
import { identityRoutes } from './identity'
import { messageRoutes } from './message'
import { myResourceRoutes } from './myResource'
import { orgRoutes } from './org'
import { profileRoutes } from './profile'
import { recordRoutes } from './records'
import { releaseRoutes } from './release'
import { resourceRoutes } from './resource'
import { resourceDownloadRoutes } from './resourceDownload'
import { resourceRecordRoutes } from './resourceRecord'

/** Every domain of the application server; a new domain adds its module here. */
export const appDomains: ((api: Api) => void)[] = [
  accountRoutes,
  profileRoutes,
  identityRoutes,
  messageRoutes,
  orgRoutes,
  dictRoutes,
  addressRoutes,
  releaseRoutes,
  courseAllotRoutes,
  courseStudentRoutes,
  chapterRoutes,
  commentRoutes,
  courseNoticeRoutes,
  bannerRoutes,
  resourceRoutes,
  myResourceRoutes,
  resourceRecordRoutes,
  resourceDownloadRoutes,
  examRoutes,
  exerciseRoutes,
  recordRoutes,
]
