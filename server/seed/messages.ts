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

/** A notice's HTML, given the address of the picture that notices may show. */
type Body = (picture: string) => string

/** A letter to the students from one office. */
const letter =
  (office: string, ...paragraphs: string[]): Body =>
  () =>
    `<p>各位同学：</p>${paragraphs.map((p) => `<p>${p}</p>`).join('')}<p style="text-align:right">${office}</p>`

const selectionNotice: Body = (picture) =>
  '<h3>2025-2026学年第二学期选课通知</h3>' +
  '<p>各位同学：</p>' +
  '<p>下学期选课将于<strong>下周一 9:00</strong>开始，<em>下周五 17:00</em>结束。请按培养方案选课。</p>' +
  '<ol><li>登录平台查看开课目录</li><li>选择课程并提交</li><li>选课结束后查看结果</li></ol>' +
  `<p><img src="${picture}" alt="选课流程"></p>` +
  '<p style="text-align:right">教务处</p>'

/**
 * Tenant 1's notices newest first, a day apart: kind, title, whether the demo student read it, the
 * body, and whether test mode gives it hostile markup instead.
 */
const schoolNotices: [noticeType: string, noticeTitle: string, read: boolean, body: Body, hostile?: true][] = [
  [
    'systemNotice',
    '关于网络教学平台安全使用的提醒',
    false,
    letter(
      '信息中心',
      '近期有不法分子冒充学校或平台工作人员，通过短信、社交软件发送“账号异常”“补贴发放”等链接，诱导同学填写账号、密码和验证码。',
      '网络教学平台不会以任何理由索要你的密码或短信验证码。请勿点击来历不明的链接，不要在平台以外的页面输入账号信息。',
      '请定期修改密码，并在“我的”中绑定本人手机号。如发现账号异常，请立即修改密码，并到图书馆一楼信息中心服务台寻求帮助。',
    ),
    true,
  ],
  ['academicNotice', '2025-2026学年第二学期选课通知', false, selectionNotice],
  [
    'activityNotice',
    '“澜川读书月”活动报名开始',
    false,
    letter('校团委 图书馆', '第十届“澜川读书月”即将开幕，活动包括好书分享会、读书征文和“21天阅读打卡”。', '请有意参加的同学在本月25日前向所在学院团委报名，征文作品请于活动结束前提交。'),
  ],
  // a kind the dictionary does not know: its name shows empty
  [
    'examNotice',
    '期末考试安排已发布',
    true,
    letter('教务处', '本学期期末考试安排在第18周至第19周，各科考试时间和考场已在平台“考试”栏目公布。', '请提前核对本人的考试安排，考试时携带学生证和身份证。如有考试时间冲突，请在第16周周五前向所在学院教务办公室反映。'),
  ],
  ['academicNotice', '补考报名通知', true, letter('教务处', '上学期课程考核不合格的同学，请在本周三至下周二期间登录平台提交补考申请。', '补考安排在开学第二周进行，逾期未报名的视为放弃本次补考。')],
  ['systemNotice', '平台系统维护通知', true, letter('信息中心', '为提升服务质量，网络教学平台将于本周六 22:00 至次日 6:00 进行升级维护，其间暂停访问。', '请提前安排好学习进度，维护期间提交的作业可能无法保存。给大家带来的不便，敬请谅解。')],
  [
    'activityNotice',
    '校园程序设计竞赛报名',
    true,
    letter('计算机与信息工程学院', '第六届校园程序设计竞赛现已开始报名，比赛为个人赛，可使用 C/C++、Java 或 Python 语言。', '报名截止到本月底，初赛将于下月第一个周六在线上举行。获奖同学可申请认定创新创业学分。'),
  ],
  ['academicNotice', '本学期教学评价开始', true, letter('教务处', '本学期学生评教已经开始，请登录平台对本学期所修课程的任课教师进行评价。', '评价以匿名方式进行，请客观、公正地填写，截止时间为第17周周日。')],
  ['systemNotice', '新版客户端上线', true, letter('信息中心', '澜川网校新版客户端已经上线，优化了课程学习、资源下载和消息提醒等功能。', '请在“我的—版本信息”中检查更新，安装后即可使用。')],
  ['academicNotice', '寒假放假安排', true, letter('学生工作处', '根据校历安排，本学期第20周结束后开始放寒假，下学期第1周周一正式上课，请按时返校报到注册。', '离校前请关好门窗、切断电源，假期出行注意安全。寒假期间平台课程照常开放。')],
  ['activityNotice', '青年志愿者招募', true, letter('校团委', '校团委现面向全校招募青年志愿者，参与社区服务、迎新和校园大型活动保障等工作。', '有意者请在本周五前将报名表交至所在学院团委，志愿服务时长将记入第二课堂成绩单。')],
  [
    'academicNotice',
    '学分认定办法说明',
    false,
    letter('教务处', '学校修订了《网络课程学分认定办法》：学生完成网络课程的学习并通过考核后，即可获得该课程的学分。', '已认定的学分可在“我的学分”中查看，如有疑问，请联系所在学院教务办公室。'),
  ],
  ['systemNotice', '欢迎使用澜川网校', true, letter('信息中心', '澜川网校是学校的网络教学平台，你可以在这里学习课程、参加考试、下载学习资源和查看通知。', '首次使用请先完善个人信息并完成身份认证，祝你学习愉快！')],
]

const otherSchoolNotices: [noticeType: string, noticeTitle: string, body: Body][] = [
  ['systemNotice', '青禾职业技术学院网络课程平台开通', letter('信息中心', '学院网络课程平台现已开通，同学们可以用学号登录，在线学习课程、参加考试。', '使用中遇到问题，请联系所在系的教学秘书。')],
  ['academicNotice', '实训周安排', letter('教务处', '本学期实训周安排在第15周，各专业的实训项目和场地由各系另行通知。', '请按时到指定场地签到，实训成绩计入专业实践课程成绩。')],
]

/** In test mode, the first notice: a plain body, then the markup of an editor that let everything through. */
const hostileBody = (title: string, fileOrigin: string, picture: string) =>
  `<p>各位同学：</p><p>${title}，请登录平台查看详情并按时完成相关事项。</p>` + hostileSnippet({ fileOrigin, picture })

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
/** the second message quotes a comment; in test mode one written with markup in it, to be shown as it is */
const commentMessage = (hostile: boolean): [msgTitle: string, msgContent: string] => [
  '评论审核通过',
  hostile ? '你的评论“<b>老师讲得真好</b><img src=x onerror=alert(1)>”已通过审核。' : '你的评论“老师讲得真好，例题很清楚”已通过审核。',
]

function accountIdOf(accounts: Account[], userAccount: string): string {
  const account = accounts.find((a) => a.userAccount === userAccount)
  if (!account) throw new Error(`seed: no account "${userAccount}"`)
  return account.userId
}

function seedNotices(ctx: SeedContext, newest: number, demoId: string): SystemNotice[] {
  const picture = ctx.files.add({ data: introPicture('选课流程', '登录 · 选课 · 查看结果', 200), fileName: 'course-selection.svg', fileId: 'seednotice-selection' })
  const pictureUrl = fileUrl(ctx.fileOrigin, filePaths.courseFileImage, picture.fileId)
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
  schoolNotices.forEach(([type, title, read, body, hostile], i) =>
    add(1, type, title, hostile && ctx.hostile ? hostileBody(title, ctx.fileOrigin, pictureUrl) : body(pictureUrl), i, read),
  )
  otherSchoolNotices.forEach(([type, title, body], i) => add(2, type, title, body(pictureUrl), i, false))
  return notices
}

function seedMessageList(newest: number, accounts: Account[], hostile: boolean): SystemMessage[] {
  const messages: SystemMessage[] = []
  const add = (accountId: string, msgTitle: string, msgContent: string, at: number, read: boolean) => {
    const time = formatTime(at)
    messages.push({ msgId: `sm${1001 + messages.length}`, accountId, msgTitle, msgContent, msgStatus: read ? '1' : '0', createdTime: time, updatedTime: time })
  }
  const demo = accountIdOf(accounts, 'student')
  for (let k = 0; k < demoMessageCount; k++) {
    const [title, content] = messageKinds[k % messageKinds.length]
    const [msgTitle, msgContent] = k === 1 ? commentMessage(hostile) : [title, content(messageCourses[Math.floor(k / messageKinds.length)])]
    add(demo, msgTitle, msgContent, newest - k * 12 * hour, !unreadMessages.has(k))
  }
  add(accountIdOf(accounts, 'reviewstudent'), '身份认证已提交', '你的身份认证申请已提交，请耐心等待审核。', newest - day, false)
  add(accountIdOf(accounts, 'rejectstudent'), '身份认证未通过', '你的身份认证未通过：学生证照片不清晰，请重新上传。', newest - day, false)
  return messages
}

/** Notices of both schools and messages of some demo accounts, around the moment of seeding; `newstudent` has no messages. */
export function seedMessageCentre(ctx: SeedContext, accounts: Account[]): MessageCentre {
  const newest = Math.floor(Date.now() / hour) * hour - hour
  return { notices: seedNotices(ctx, newest, accountIdOf(accounts, 'student')), messages: seedMessageList(newest, accounts, ctx.hostile) }
}
