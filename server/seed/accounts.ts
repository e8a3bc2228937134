/*
 * Turns a fixed table of demo personas into full account rows. For each persona, build stores an
 * avatar in the run's file store, starts from the blank student of newAccount and lays the
 * persona's own values over it. A persona with an identity check then goes through authOf, which
 * copies from the finished account and looks up names in the organisation. Organisation and
 * dictionaries must therefore be seeded first.
 */
import { avatarPicture, cardPicture } from '../files/pictures'
import { filePaths, fileUrl } from '../files/paths'
import type { SeedContext } from './context'
import type { DictEntry } from './dict'
import { classId, type Organisation } from './org'

export interface IdentityAuth {
  authId: string
  accountId: string
  tenantId: number
  authIdentity: string
  /** "1" under review, "2" approved, "3" rejected */
  authStatus: string
  /** the real server sends the text "null" when there is no reason */
  failDesc: string
  personName: string
  personCardNo: string
  /**
   * In seeded records this is the account's tenant id as text, with the tenant's name beside it,
   * not the account's collegeId.
   */
  collegeOrgId: string
  collegeOrgName: string
  gradeOrgId: string
  gradeOrgName: string
  majorOrgId: string
  majorOrgName: string
  classOrgId: string
  classOrgName: string
  studentNum: string
  fileContent: string
  fileName: string
}

export interface Account {
  userId: string
  tenantId: number
  userAccount: string
  password: string
  userNickName: string
  userStatus: string
  identity: 'student' | 'teacher'
  /** "1" college administrator, "2" super administrator, "0" neither */
  isSuper: string
  personName: string
  personMobile: string
  personEmail: string
  personCardNo: string
  /** full file-server address of the avatar */
  personImg: string
  personSex: string
  personYear: string
  personMonth: string
  personDay: string
  /** `dictId` of a "position" entry */
  position: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  areaCode: string
  areaName: string
  interest: string
  /** `dictId` of a "grade" entry */
  classDict: string
  collegeId: string
  majorId: string
  classId: string
  studentNum: string
  identityAuth: IdentityAuth | null
}

interface Persona {
  userId: string
  userAccount: string
  personName: string
  identity: Account['identity']
  isSuper: string
  hue: number
  /** grade year and major of a student; the college of a teacher or administrator */
  place: { collegeId: string; majorId?: string; grade?: string }
  auth?: { status: string; failDesc?: string }
  /**
   * Spread last in build, so a value here wins over a generated one.
   */
  extra?: Partial<Account>
}

/**
 * The index in this table gives the last digits of phone, card and student numbers, so append new
 * personas at the end: an insertion would shift the numbers of those that follow. The comment
 * seeds find authors by userAccount and list likes by userId, so keep both stable.
 */
const personas: Persona[] = [
  {
    userId: '10001', userAccount: 'student', personName: '林晓雨', identity: 'student', isSuper: '0', hue: 210,
    place: { collegeId: '1100', majorId: '1110', grade: '2022' }, auth: { status: '2' },
    extra: {
      personSex: '0', personYear: '2003', personMonth: '3', personDay: '15', interest: '阅读、羽毛球',
      provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '杭州市', areaCode: '330106', areaName: '西湖区',
    },
  },
  { userId: '10002', userAccount: 'newstudent', personName: '周子航', identity: 'student', isSuper: '0', hue: 140, place: { collegeId: '1100', majorId: '1120', grade: '2023' } },
  {
    userId: '10003', userAccount: 'reviewstudent', personName: '陈思远', identity: 'student', isSuper: '0', hue: 30,
    place: { collegeId: '1200', majorId: '1210', grade: '2022' }, auth: { status: '1' },
  },
  {
    userId: '10004', userAccount: 'rejectstudent', personName: '王雨桐', identity: 'student', isSuper: '0', hue: 330,
    place: { collegeId: '1200', majorId: '1220', grade: '2023' }, auth: { status: '3', failDesc: '学生证照片不清晰，请重新上传' },
  },
  {
    userId: '20001', userAccount: 'teacher', personName: '李明哲', identity: 'teacher', isSuper: '0', hue: 260,
    place: { collegeId: '1100' }, extra: { position: '203', personSex: '1' },
  },
  { userId: '30001', userAccount: 'collegeadmin', personName: '赵建国', identity: 'student', isSuper: '1', hue: 0, place: { collegeId: '1200' } },
  { userId: '30002', userAccount: 'superadmin', personName: '孙立', identity: 'teacher', isSuper: '2', hue: 60, place: { collegeId: '1100' } },
]

export const demoAccountNames = personas.map((p) => p.userAccount)

const studentCardFileId = 'seedcard10001'

/** A plain student account of school `tenantId`, with nothing filled in beyond what is given. */
export function newAccount(fields: Pick<Account, 'userId' | 'tenantId' | 'userAccount' | 'password' | 'personName' | 'personMobile'>): Account {
  // The given fields are spread first, so a default below wins over an extra property of the same
  // name that came along in the object. Other values have to be laid over the result, as build
  // does.
  return {
    ...fields,
    userNickName: fields.userAccount,
    userStatus: '1',
    identity: 'student',
    isSuper: '0',
    personEmail: '',
    personCardNo: '',
    personImg: '',
    personSex: '',
    personYear: '',
    personMonth: '',
    personDay: '',
    position: '',
    provinceCode: '',
    provinceName: '',
    cityCode: '',
    cityName: '',
    areaCode: '',
    areaName: '',
    interest: '',
    classDict: '',
    collegeId: '',
    majorId: '',
    classId: '',
    studentNum: '',
    identityAuth: null,
  }
}

function build(persona: Persona, index: number, ctx: SeedContext, org: Organisation, grades: DictEntry[]): Account {
  const { place } = persona
  // Counts from 01, so the first persona, with grade 2022 and major 1110, gets student number
  // 2022111001. Two digits last for 99 personas; the hundredth would lengthen the numbers.
  const n = String(index + 1).padStart(2, '0')
  // Stored before the account is put together, since personImg is made from the file id that the
  // store returns.
  const avatar = ctx.files.add({ data: avatarPicture(persona.hue), fileName: `avatar-${persona.userAccount}.svg`, fileId: `seedavatar${persona.userId}` })
  const grade = grades.find((g) => g.dictValue === place.grade)
  // Order matters: the entries after newAccount replace its blanks, and extra replaces both. The
  // student number depends on identity and grade together, so the college administrator, a student
  // by identity but without a grade, gets none.
  const account: Account = {
    ...newAccount({
      userId: persona.userId,
      tenantId: 1,
      userAccount: persona.userAccount,
      password: ctx.demoPassword,
      personName: persona.personName,
      personMobile: `138000100${n}`,
    }),
    identity: persona.identity,
    isSuper: persona.isSuper,
    personEmail: `${persona.userAccount}@lanchuan.edu.cn`,
    personCardNo: `3301062000010100${n}`,
    personImg: fileUrl(ctx.fileOrigin, filePaths.courseFileImage, avatar.fileId),
    classDict: grade?.dictId ?? '',
    collegeId: place.collegeId,
    majorId: place.majorId ?? '',
    classId: place.majorId && place.grade ? classId(place.majorId, place.grade, 1) : '',
    studentNum: persona.identity === 'student' && place.grade ? `${place.grade}${place.majorId}${n}` : '',
    ...persona.extra,
  }
  // Has to follow the spread of extra, so that the record copies the account's final values.
  if (persona.auth) account.identityAuth = authOf(account, persona.auth, ctx, org, grade)
  return account
}

function authOf(account: Account, auth: NonNullable<Persona['auth']>, ctx: SeedContext, org: Organisation, grade?: DictEntry): IdentityAuth {
  // An id with no organisation gives an empty name instead of stopping the seed.
  const nameOf = (orgId: string) => org.orgs.find((o) => o.orgId === orgId)?.orgName ?? ''
  const tenant = org.tenants.find((t) => t.tenantId === account.tenantId)
  // Only account 10001 gets a stored card picture; the other checks carry an empty file address
  // and name.
  const card = account.userId === '10001' ? ctx.files.add({ data: cardPicture(), fileName: 'student-card.svg', fileId: studentCardFileId }) : undefined
  // The grade is recorded by its dictValue here, while the account's classDict holds the dictId of
  // the same entry.
  return {
    authId: `auth${account.userId}`,
    accountId: account.userId,
    tenantId: account.tenantId,
    authIdentity: account.identity,
    authStatus: auth.status,
    failDesc: auth.failDesc ?? 'null',
    personName: account.personName,
    personCardNo: account.personCardNo,
    collegeOrgId: String(account.tenantId),
    collegeOrgName: tenant?.tenantName ?? '',
    gradeOrgId: grade?.dictValue ?? '',
    gradeOrgName: grade?.dictName ?? '',
    majorOrgId: account.majorId,
    majorOrgName: nameOf(account.majorId),
    classOrgId: account.classId,
    classOrgName: nameOf(account.classId),
    studentNum: account.studentNum,
    fileContent: card ? fileUrl(ctx.fileOrigin, filePaths.courseFileDownload, card.fileId) : '',
    fileName: card?.fileName ?? '',
  }
}

/**
 * Without a grade dictionary the seed still runs: classDict and the grade fields of the checks
 * stay empty, while class ids and student numbers are still made from the persona's own grade.
 */
export function seedAccounts(ctx: SeedContext, org: Organisation, dicts: Map<string, DictEntry[]>): Account[] {
  const grades = dicts.get('grade') ?? []
  return personas.map((persona, i) => build(persona, i, ctx, org, grades))
}
