import { defineStore } from 'pinia'
import type { UserInfo } from '@/api/accountTypes'
import { debug } from '@/config/debugLog'
import {
  COURSE_REFRESH,
  emitAll,
  HOME_REFRESH,
  RESOURCE_DETAIL_REFRESH,
  RESOURCE_REFRESH,
  STUDY_DETAIL_REFRESH,
  STUDY_LEARING_REFRESH,
  STUDY_REFRESH,
} from '@/events'
import * as device from '../userStorage'

type TextMember =
  | 'token' | 'userId' | 'tenantId' | 'tenantName' | 'userAccount' | 'userNickName' | 'userStatus'
  | 'identity' | 'isSuper' | 'authStatus' | 'personName' | 'personMobile' | 'personEmail'
  | 'personCardNo' | 'personImg' | 'classDictName'

type OrgMember = 'collegeId' | 'collegeName' | 'majorId' | 'majorName' | 'classId' | 'className'

/** a member that counts as true, else the empty text (a tenant id 0 is empty) */
function member(info: UserInfo | null, name: TextMember): NonNullable<UserInfo[TextMember]> | '' {
  const value = info?.[name]
  return value ? value : ''
}

function orgMember(info: UserInfo | null, name: OrgMember): unknown {
  const org = info?.ucOrganizationDto
  return org ? org[name] : ''
}

async function keepOnDevice(info: UserInfo): Promise<void> {
  try {
    await device.setUserInfo(info)
  } catch {
    // the record still holds for this session; it just will not survive a restart
    debug('the signed-in record could not be kept on the device')
  }
}

/** Nothing the device kept for a sign-in outlives it; a failure must not hold up signing in or out. */
async function forgetKeptAnswers(ended?: string): Promise<void> {
  try {
    await device.forgetKeptAnswers(ended)
  } catch {
    debug('the answers kept for a sign-in could not all be deleted')
  }
}

/** the pages that show what depends on who is signed in, told in this order */
const SIGN_IN_EVENTS = [
  HOME_REFRESH,
  RESOURCE_REFRESH,
  RESOURCE_DETAIL_REFRESH,
  STUDY_REFRESH,
  STUDY_DETAIL_REFRESH,
  STUDY_LEARING_REFRESH,
  COURSE_REFRESH,
] as const
const SIGN_OUT_EVENTS = [HOME_REFRESH, RESOURCE_REFRESH, STUDY_REFRESH, COURSE_REFRESH] as const

const ELEVEN_DIGITS = /\d{11}/

export function maskMobile(mobile: string): string {
  return mobile.replace(ELEVEN_DIGITS, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

export const useUserStore = defineStore('user', {
  state: () => ({ userInfo: null as UserInfo | null }),
  getters: {
    getInfo: (s) => s.userInfo,
    hasLogin: (s) => Boolean(s.userInfo?.token),
    token: (s) => String(member(s.userInfo, 'token')),
    userId: (s) => member(s.userInfo, 'userId'),
    tenantId: (s) => member(s.userInfo, 'tenantId'),
    tenantName: (s) => member(s.userInfo, 'tenantName'),
    userAccount: (s) => member(s.userInfo, 'userAccount'),
    userNickName: (s) => member(s.userInfo, 'userNickName'),
    userStatus: (s) => member(s.userInfo, 'userStatus'),
    identity: (s) => member(s.userInfo, 'identity'),
    isSuper: (s) => member(s.userInfo, 'isSuper'),
    authStatus: (s) => member(s.userInfo, 'authStatus'),
    personName: (s) => member(s.userInfo, 'personName'),
    personMobile: (s) => member(s.userInfo, 'personMobile'),
    personEmail: (s) => member(s.userInfo, 'personEmail'),
    personCardNo: (s) => member(s.userInfo, 'personCardNo'),
    personImg: (s) => member(s.userInfo, 'personImg'),
    avatar: (s) => member(s.userInfo, 'personImg'),
    gradeName: (s) => member(s.userInfo, 'classDictName'),
    phoneStar: (s) => {
      const mobile = member(s.userInfo, 'personMobile')
      return mobile ? maskMobile(String(mobile)) : ''
    },
    collegeId: (s) => orgMember(s.userInfo, 'collegeId'),
    collegeName: (s) => orgMember(s.userInfo, 'collegeName'),
    majorId: (s) => orgMember(s.userInfo, 'majorId'),
    majorName: (s) => orgMember(s.userInfo, 'majorName'),
    classId: (s) => orgMember(s.userInfo, 'classId'),
    className: (s) => orgMember(s.userInfo, 'className'),
    identityName: (s) => {
      const info = s.userInfo
      if (!info) return ''
      if (info.isSuper === '2') return '超级管理员'
      if (info.isSuper === '1') return '学院管理员'
      if (info.identity === 'teacher') return '老师'
      if (info.identity === 'student') return '学生'
      return ''
    },
  },
  actions: {
    setUserInfo(info: UserInfo) {
      this.userInfo = info
    },
    emptyUserInfo() {
      this.userInfo = null
    },
    /** Keeps the record on the device, then in the store, and tells the pages. What was kept for
     *  another sign-in goes first. */
    async signIn(info: UserInfo) {
      await forgetKeptAnswers(this.token || undefined)
      await keepOnDevice(info)
      this.setUserInfo(info)
      emitAll(SIGN_IN_EVENTS)
    },
    /** Changes members of the signed-in record on the device, then in the store, so that the next
     *  return to the foreground reads the change back; signed out, nothing changes. */
    async updateUserInfo(change: Partial<UserInfo>) {
      if (!this.userInfo) return
      const info = { ...this.userInfo, ...change }
      await keepOnDevice(info)
      this.setUserInfo(info)
    },
    /**
     * Forgets the record and the answers kept for it on the device, then in the store; repeating it changes nothing.
     * `refresh` when the student signed out: the pages are told then, not when a sign-in expired.
     */
    async signOut({ refresh = false } = {}) {
      const ended = this.token
      try {
        await device.removeUserInfo()
      } catch {
        // the sign-in is over either way: it must not hang on the device store
        debug('sign-out: the stored record could not be removed')
      }
      // while the store still holds the token: calls made meanwhile carry it, and are not kept
      await forgetKeptAnswers(ended || undefined)
      this.emptyUserInfo()
      if (refresh) emitAll(SIGN_OUT_EVENTS)
    },
  },
})
