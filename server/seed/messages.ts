import { introPicture } from '../files/pictures'
import { filePaths, fileUrl } from '../files/paths'
import type { Account } from './accounts'
import type { SeedContext } from './context'
import { hostileSnippet } from './richText'
import { day, formatTime, hour } from './time'

/** A notice of a school, pushed to every account of it; each account reads it on its own. */
export interface SystemNotice {
  noticeId: string
  tenantId: number
  /** a `dictValue` of the "noticeType" dictionary, or one it lacks */
  noticeType: string
  noticeTitle: string
  /** HTML */
  noticeContent: string
  createdTime: string
  updatedTime: string
  /** the accounts that have read it */
  readBy: Set<string>
}

/** A message to one account. */
export interface SystemMessage {
  msgId: string
  accountId: string
  msgTitle: string
  /** plain text, whatever it looks like */
  msgContent: string
  /** "0" unread, "1" read */
  msgStatus: string
  createdTime: string
  updatedTime: string
}

export interface MessageCentre {
  notices: SystemNotice[]
  messages: SystemMessage[]
}

type Body = 'plain' | 'rich' | 'hostile'

/** Tenant 1's notices newest first, a day apart: which kind, title and body, and whether the demo student read it. */
const schoolNotices: [noticeType: string, noticeTitle: string, body: Body, read: boolean][] = [
  ['systemNotice', '关于网络教学平台安全使用的提醒', 'hostile', false],
  ['academicNotice', '2025-2026学年第二学期选课通知', 'rich', false],
  ['activityNotice', '“澜川读书月”活动报名开始', 'plain', false],
  // a kind the dictionary does not know: its name shows empty
  ['examNotice', '期末考试安排已发布', 'plain', true],
  ['academicNotice', '补考报名通知', 'plain', true],
  ['systemNotice', '平台系统维护通知', 'plain', true],
  ['activityNotice', '校园程序设计竞赛报名', 'plain', true],
  ['academicNotice', '本学期教学评价开始', 'plain', true],
  ['systemNotice', '新版客户端上线', 'plain', true],
  ['academicNotice', '寒假放假安排', 'plain', true],
  ['activityNotice', '青年志愿者招募', 'plain', true],
  ['academicNotice', '学分认定办法说明', 'plain', false],
  ['systemNotice', '欢迎使用澜川网校', 'plain', true],
]

const otherSchoolNotices: [noticeType: string, noticeTitle: string][] = [
  ['systemNotice', '青禾职业技术学院网络课程平台开通'],
  ['academicNotice', '实训周安排'],
]

const plainBody = (title: string) =>
  `<p>各位同学：</p><p>${title}，请登录平台查看详情并按时完成相关事项。</p><p style="text-align:right">教务处</p>`

function richBody(title: string, picture: string): string {
  return (
    `<h3>${title}</h3>` +
    '<p>各位同学：</p>' +
    '<p>下学期选课将于<strong>下周一 9:00</strong>开始，<em>下周五 17:00</em>结束。请按培养方案选课。</p>' +
    '<ol><li>登录平台查看开课目录</li><li>选择课程并提交</li><li>选课结束后查看结果</li></ol>' +
    `<p><img src="${picture}" alt="选课流程"></p>` +
    '<p style="text-align:right">教务处</p>'
  )
}

/** Messages of the demo student, newest first: title and text; the text is plain even where it looks like markup. */
const messageKinds: [msgTitle: string, msgContent: (course: string) => string][] = [
  ['作业已批改', (c) => `你在《${c}》提交的作业已批改，请查看成绩。`],
  ['考试提醒', (c) => `《${c}》的考试即将开始，请按时参加。`],
  ['资源审核通过', (c) => `你上传的《${c}》学习资料已通过审核。`],
  ['课程报名成功', (c) => `你已成功报名《${c}》，可以开始学习了。`],
  ['学分已更新', (c) => `《${c}》的学分已计入你的学分档案。`],
]
const messageCourses = ['软件工程导论', '移动应用开发', '数据库系统原理', '程序设计基础', '数据结构与算法']
const demoMessageCount = 25
/** the demo student's unread messages, by position newest first */
const unreadMessages = new Set([0, 1, 2, 3, 11])
/** the second message quotes a comment written with markup in it, to be shown as it is */
const markupMessage: [msgTitle: string, msgContent: string] = ['评论审核通过', '你的评论“<b>老师讲得真好</b><img src=x onerror=alert(1)>”已通过审核。']

function accountIdOf(accounts: Account[], userAccount: string): string {
  const account = accounts.find((a) => a.userAccount === userAccount)
  if (!account) throw new Error(`seed: no account "${userAccount}"`)
  return account.userId
}

function seedNotices(ctx: SeedContext, newest: number, demoId: string): SystemNotice[] {
  const picture = ctx.files.add({ data: introPicture('选课流程', '登录 · 选课 · 查看结果', 200), fileName: 'course-selection.svg', fileId: 'seednotice-selection' })
  const pictureUrl = fileUrl(ctx.fileOrigin, filePaths.courseFileImage, picture.fileId)
  const bodyOf = (title: string, body: Body) =>
    body === 'rich' ? richBody(title, pictureUrl) : body === 'hostile' ? plainBody(title) + hostileSnippet({ fileOrigin: ctx.fileOrigin, picture: pictureUrl }) : plainBody(title)
  const notices: SystemNotice[] = []
  const add = (tenantId: number, noticeType: string, noticeTitle: string, noticeContent: string, daysAgo: number, read: boolean) => {
    const time = formatTime(newest - daysAgo * day)
    notices.push({
      noticeId: `sn${1001 + notices.length}`,
      tenantId,
      noticeType,
      noticeTitle,
      noticeContent,
      createdTime: time,
      updatedTime: time,
      readBy: new Set(read ? [demoId] : []),
    })
  }
  schoolNotices.forEach(([type, title, body, read], i) => add(1, type, title, bodyOf(title, body), i, read))
  otherSchoolNotices.forEach(([type, title], i) => add(2, type, title, plainBody(title), i, false))
  return notices
}

function seedMessageList(newest: number, accounts: Account[]): SystemMessage[] {
  const messages: SystemMessage[] = []
  const add = (accountId: string, msgTitle: string, msgContent: string, at: number, read: boolean) => {
    const time = formatTime(at)
    messages.push({ msgId: `sm${1001 + messages.length}`, accountId, msgTitle, msgContent, msgStatus: read ? '1' : '0', createdTime: time, updatedTime: time })
  }
  const demo = accountIdOf(accounts, 'student')
  for (let k = 0; k < demoMessageCount; k++) {
    const [title, content] = messageKinds[k % messageKinds.length]
    const [msgTitle, msgContent] = k === 1 ? markupMessage : [title, content(messageCourses[Math.floor(k / messageKinds.length)])]
    add(demo, msgTitle, msgContent, newest - k * 12 * hour, !unreadMessages.has(k))
  }
  add(accountIdOf(accounts, 'reviewstudent'), '身份认证已提交', '你的身份认证申请已提交，请耐心等待审核。', newest - day, false)
  add(accountIdOf(accounts, 'rejectstudent'), '身份认证未通过', '你的身份认证未通过：学生证照片不清晰，请重新上传。', newest - day, false)
  return messages
}

/** Notices of both schools and messages of some demo accounts, around the moment of seeding; `newstudent` has no messages. */
export function seedMessageCentre(ctx: SeedContext, accounts: Account[]): MessageCentre {
  const newest = Math.floor(Date.now() / hour) * hour - hour
  return { notices: seedNotices(ctx, newest, accountIdOf(accounts, 'student')), messages: seedMessageList(newest, accounts) }
}
