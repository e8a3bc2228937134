// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPassword, useServers } from './testing/harness'

/**
 * Shared by all the tests below, which count on starting from the seeded accounts: one test leaves
 * reviewstudent rejected, and the cases after it expect that account under review again.
 */
const h = useServers()

/**
 * Flattens an answer so that one comparison covers the outer Result and the first message. For
 * example, Result 500 with the message { RtnCode: 701, RtnMsg: '登录已过期' } becomes { Result: 500,
 * RtnCode: 701, RtnMsg: '登录已过期' }. A success has an empty message list, and spreading undefined
 * adds nothing, so only Result is left.
 */
const failureOf = (answer: { Result: number; RtnMsg: { RtnCode: number; RtnMsg: string }[] }) => ({
  Result: answer.Result,
  ...answer.RtnMsg[0],
})

describe('sign-in', () => {
  it('answers the whole user record with a fresh token and an avatar the file server serves', async () => {
    const first = await h.call('POST', '/upms/login', { body: { account: 'student', loginType: 0, password: demoPassword, tenantID: 1 } })
    // The same sign-in again, only to show below that each one gets a token of its own.
    const second = await h.call('POST', '/upms/login', { body: { account: 'student', loginType: 0, password: demoPassword, tenantID: 1 } })
    const user = first.RtnData as Record<string, unknown>
    expect(first).toMatchObject({ Result: 200, RtnMsg: [] })
    expect(user).toMatchObject({
      userId: '10001',
      tenantId: 1,
      tenantName: '澜川学院',
      userAccount: 'student',
      identity: 'student',
      isSuper: '0',
      authStatus: '2',
      classDictName: '2022级',
      ucOrganizationDto: { collegeName: '信息工程学院', majorName: '软件工程', className: '软件工程2022级1班' },
    })
    expect(user.personMobile).toMatch(/^\d{11}$/)
    expect(user).not.toHaveProperty('password')
    expect(user.token).not.toBe((second.RtnData as { token: string }).token)

    // Node's fetch takes only absolute addresses, so this also shows that personImg is a complete
    // URL. The picture is asked for without a token.
    const avatar = await fetch(user.personImg as string)
    expect(avatar.status).toBe(200)
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml')
  })

  // A wrong password, an unknown account and the wrong school share one message, so the answer
  // does not tell which of them was the mistake. Only an empty account gets a message of its own.
  it.each([
    ['a wrong password', { account: 'student', password: 'wrong' }, 500, '账号或密码错误'],
    ['an unknown account', { account: 'nobody', password: demoPassword }, 500, '账号或密码错误'],
    ['another school', { account: 'student', password: demoPassword, tenantID: 2 }, 500, '账号或密码错误'],
    ['no account', { account: '', password: demoPassword }, 500, '请输入账号'],
  ])('refuses %s', async (_, fields, code, msg) => {
    // The row's fields are spread last, so the tenantID 2 of "another school" replaces the default
    // 1.
    const answer = await h.call('POST', '/upms/login', { body: { loginType: 0, tenantID: 1, ...fields } })
    expect(failureOf(answer)).toEqual({ Result: 500, RtnCode: code, RtnMsg: msg })
    expect(answer.RtnData).toBeNull()
  })

  // The superadmin row names no identity, and toMatchObject ignores members that are not listed,
  // so that account is checked by isSuper alone.
  it.each([
    ['teacher', { identity: 'teacher', isSuper: '0' }],
    ['collegeadmin', { identity: 'student', isSuper: '1' }],
    ['superadmin', { isSuper: '2' }],
  ])('gives %s the role that the app refuses', async (account, role) => {
    const answer = await h.call('POST', '/upms/login', { body: { account, loginType: 0, password: demoPassword, tenantID: 1 } })
    expect(answer.RtnData).toMatchObject(role)
  })

  it('signs in by mobile and SMS code only after a code was sent, and only once', async () => {
    // The same number and code are tried three times: before a code was sent, after it, and once
    // it has been used. Only the second try may succeed.
    const byCode = () => h.call('POST', '/upms/phonelogin', { body: { phoneNo: '13800010001', vcCode: '123456' } })
    expect(failureOf(await byCode())).toMatchObject({ RtnMsg: '验证码错误' })
    expect((await h.call('GET', '/upms/smsVerification?phoneNo=13800010001')).Result).toBe(200)
    // Asking again at once is refused, but the refusal leaves the first code valid: the sign-in on
    // the next line still uses it.
    expect(failureOf(await h.call('GET', '/upms/smsVerification?phoneNo=13800010001'))).toMatchObject({ RtnMsg: '验证码发送过于频繁，请稍后再试' })
    expect((await byCode()).RtnData).toMatchObject({ userAccount: 'student' })
    expect(failureOf(await byCode())).toMatchObject({ RtnMsg: '验证码错误' })
  })
})

describe('the token rule', () => {
  const publicCalls = [
    '/upms/tenant/getListTenantByTenantId?tenantId=',
    '/upms/dict/getListDictByTypeCode?typeCode=grade&tenantId=',
    '/upms/category/getTreeListCategoryByCategoryType?categoryType=resource',
    '/upms/address/getListProvince',
    '/onlineed/app/getNew?appType=Android',
  ]
  // Pairs each path with no token and with an unknown one, so five paths give ten cases. A bad
  // token must not turn a public call into a 701.
  it.each(publicCalls.flatMap((path) => [[path, ''], [path, 'not-a-token']]))('serves %s with token "%s"', async (path, token) => {
    expect((await h.call('GET', path, { token })).Result).toBe(200)
  })

  // Method, path and optional body of calls that act on account 10001, which is student's, or that
  // end a token. The next two tests run them without a sign-in and then signed in as somebody
  // else. A new personal endpoint added here is covered by both.
  const personalCalls: [string, string, unknown?][] = [
    ['GET', '/upms/account/getAccountInfoByAccountId?accountId=10001'],
    ['GET', '/upms/identity/getIdentityAuthByAccountId?accountId=10001'],
    ['GET', '/upms/account/updateAccountImg?accountId=10001&headImg=http%3A%2F%2F127.0.0.1%2Fx.png'],
    ['POST', '/upms/account/updatePassword', { accountId: '10001', oldPwd: demoPassword, newPwd: 'another_1' }],
    ['GET', '/upms/boundEmail?email=a%40b.cn&accountId=10001'],
    ['GET', '/upms/boundMobilePhone?mobilePhone=13900000000&authCode=123456&accountId=10001'],
    ['POST', '/upms/savePerson', { accountId: '10001', userNickName: 'x' }],
    ['POST', '/upms/identity/applyIdentityAuth', { accountId: '10001' }],
    ['GET', '/upms/getAccountSafetyScoreByAccountId?accountId=10001'],
    ['POST', '/upms/loginOut?token=abc', {}],
  ]

  // An absent token and an unknown one must give the same answer. The application in the list
  // names nothing but an account, so its 701 also shows that the sign-in is checked before the
  // form's fields.
  it.each(personalCalls)('answers 701 to %s %s without a current sign-in', async (method, path, body) => {
    for (const token of ['', 'not-a-token']) {
      expect(failureOf(await h.call(method, path, { token, body }))).toEqual({ Result: 500, RtnCode: 701, RtnMsg: '登录已过期' })
    }
  })

  // The sign-out is left out because it names a token and not an account; the test after this one
  // covers it.
  it.each(personalCalls.filter(([, path]) => !path.startsWith('/upms/loginOut')))(
    'refuses %s %s for another account and changes nothing',
    async (method, path, body) => {
      const { token } = await h.signIn('newstudent')
      const answer = await h.call(method, path, { token, body })
      expect(failureOf(answer)).toEqual({ Result: 500, RtnCode: 403, RtnMsg: '无权访问' })
      expect(answer.RtnData).toBeNull()
      const own = await h.call('GET', '/upms/account/getAccountInfoByAccountId?accountId=10001', { token: (await h.signIn('student')).token })
      expect(own.RtnData).toMatchObject({ personEmail: 'student@lanchuan.edu.cn', userNickName: 'student', authStatus: '2' })
    },
  )

  it('refuses a sign-out of another account\'s token', async () => {
    const mine = (await h.signIn('newstudent')).token
    const theirs = (await h.signIn('student')).token
    expect(failureOf(await h.call('POST', `/upms/loginOut?token=${theirs}`, { token: mine, body: {} }))).toMatchObject({ RtnCode: 403 })
    // The other token must still work: a 403 that ended it anyway would pass the line above.
    expect((await h.call('GET', '/upms/identity/getIdentityAuthByAccountId?accountId=10001', { token: theirs })).Result).toBe(200)
  })
})

describe('sign-out and expiry', () => {
  // Tells whether a token of student is still live: Result 200 if it is, code 701 once it has
  // ended. Another account's token would get 403 here, so use it with student only.
  const identity = (token: string) => h.call('GET', '/upms/identity/getIdentityAuthByAccountId?accountId=10001', { token })

  it('ends the token it names and no other', async () => {
    const { token } = await h.signIn('student')
    const other = (await h.signIn('student')).token
    // The token goes in twice: as the caller's sign-in and, in the query, as the one to end.
    expect((await h.call('POST', `/upms/loginOut?token=${token}`, { token, body: {} })).RtnData).toBe(true)
    expect(failureOf(await identity(token))).toMatchObject({ RtnCode: 701 })
    expect((await identity(other)).Result).toBe(200)
  })

  // An unknown token is no error, unlike one that belongs to another account, which gets 403. The
  // caller's own token must survive, which shows that the server goes by the query and not by the
  // caller.
  it('answers false for a token it does not know', async () => {
    const { token } = await h.signIn('student')
    expect((await h.call('POST', '/upms/loginOut?token=unknown', { token, body: {} })).RtnData).toBe(false)
    expect((await identity(token)).Result).toBe(200)
  })

  it('ends every token on the expiry control', async () => {
    const { token } = await h.signIn('student')
    await h.control('POST', '/__test/expire-tokens')
    // An expired token gets the same 701 as one that was never issued.
    expect(failureOf(await identity(token))).toMatchObject({ RtnCode: 701 })
  })
})

describe('identity authentication', () => {
  // Signs in anew for each reading. Earlier tokens of the account stay valid, so a test can go on
  // using its own token after calling this.
  const read = async (account: string) => {
    const { token, userId } = await h.signIn(account)
    return { token, userId, answer: await h.call('GET', `/upms/identity/getIdentityAuthByAccountId?accountId=${userId}`, { token }) }
  }
  // A complete application that the server accepts, from which the refusal cases spoil one member
  // at a time. The ids must fit together: class 1220231 belongs to major 1220 and is class 1 of
  // 2023, as its name says.
  const application = (accountId: string) => ({
    accountId, personName: '王雨桐', personCardNo: '330106200001010004',
    collegeOrgId: '1', collegeOrgName: '澜川学院', gradeOrgId: '2023', gradeOrgName: '2023级',
    majorOrgId: '1220', majorOrgName: '市场营销', classOrgId: '1220231', classOrgName: '市场营销2023级1班',
    studentNum: '', fileContent: '', fileName: '', authIdentity: 'student', authStatus: '1',
  })

  // One account for each state: no application at all (null), '1' under review, '2' approved and
  // '3' rejected. Only the rejected one must carry a reason that is not blank.
  it.each([
    ['newstudent', null],
    ['reviewstudent', { authStatus: '1' }],
    ['student', { authStatus: '2', authIdentity: 'student', studentNum: expect.stringMatching(/\d/), gradeOrgName: '2022级', majorOrgName: '软件工程' }],
    ['rejectstudent', { authStatus: '3', failDesc: expect.stringMatching(/\S/) }],
  ])('reads the state of %s', async (account, expected) => {
    const { answer } = await read(account)
    expect(answer.Result).toBe(200)
    // toMatchObject needs an object to compare with, so the account without an application is
    // checked apart.
    if (expected === null) expect(answer.RtnData).toBeNull()
    else expect(answer.RtnData).toMatchObject(expected)
  })

  it('takes a new application after a rejection and puts it under review', async () => {
    const { token, userId } = await h.signIn('rejectstudent')
    expect((await h.call('POST', '/upms/identity/applyIdentityAuth', { token, body: application(userId) })).Result).toBe(200)
    const { answer } = await read('rejectstudent')
    expect(answer.RtnData).toMatchObject({ authStatus: '1', majorOrgName: '市场营销', classOrgId: '1220231' })
    // The first application is under review by now, so the same form that was just accepted is
    // refused. Only the state has changed, not the data.
    const again = await h.call('POST', '/upms/identity/applyIdentityAuth', { token, body: application(userId) })
    expect(failureOf(again)).toMatchObject({ RtnMsg: '身份认证审核中，请勿重复提交' })
  })

  // Each row replaces one member of a valid application. The 103 in the last row is the form in
  // which the account record keeps the grade 2022级 (its classDict); an application must give the
  // year, such as 2022, instead.
  it.each([
    ['personName', '', '请输入姓名'],
    ['classOrgId', '', '请选择班级'],
    ['majorOrgId', '2110', '专业不存在'],
    ['gradeOrgId', '103', '年级不存在'],
  ])('refuses an application with %s "%s"', async (member, value, msg) => {
    const { token, userId } = await h.signIn('newstudent')
    // The computed member comes after the spread, so the row's value wins over the valid one.
    const answer = await h.call('POST', '/upms/identity/applyIdentityAuth', { token, body: { ...application(userId), [member]: value } })
    expect(failureOf(answer)).toMatchObject({ RtnCode: 500, RtnMsg: msg })
    // A refused application must not be stored: newstudent still has none.
    expect((await read('newstudent')).answer.RtnData).toBeNull()
  })
})

describe('the account record', () => {
  it('keeps what profile completion saves and refuses an address whose levels do not belong together', async () => {
    const { token, userId } = await h.signIn('newstudent')
    const path = `/upms/account/getAccountInfoByAccountId?accountId=${userId}`
    const record = (await h.call('GET', path, { token })).RtnData as Record<string, unknown>
    // The whole record goes back with some members changed, among them personName, which this call
    // must ignore: the reading below expects the edits but still 周子航. The address codes nest: city
    // 440300 lies in province 440000, and area 440305 in that city.
    const edited = {
      ...record, userNickName: '小周', personSex: '1', personYear: '2004', personMonth: '07', personDay: '09',
      provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市', areaCode: '440305', areaName: '南山区',
      interest: '篮球', personName: 'changed',
    }
    expect((await h.call('POST', '/upms/savePerson', { token, body: edited })).Result).toBe(200)
    expect((await h.call('GET', path, { token })).RtnData).toMatchObject({ ...edited, personName: '周子航' })

    // City 330100 does not lie in province 440000, and area 440305 does not lie in that city,
    // though each code has the right form.
    const misplaced = { ...edited, cityCode: '330100' }
    expect(failureOf(await h.call('POST', '/upms/savePerson', { token, body: misplaced }))).toMatchObject({ RtnMsg: '地址不正确' })
  })

  it('changes the password only with the old one, until the reset', async () => {
    const { token, userId } = await h.signIn('student')
    // The new password stays the same and only the old one varies, so a refusal can come only from
    // oldPwd.
    const change = (oldPwd: string) => h.call('POST', '/upms/account/updatePassword', { token, body: { accountId: userId, oldPwd, newPwd: 'new_pass1' } })
    expect(failureOf(await change('wrong'))).toMatchObject({ RtnMsg: '原密码错误' })
    expect((await change(demoPassword)).RtnData).toBe(true)
    const login = (password: string) => h.call('POST', '/upms/login', { body: { account: 'student', loginType: 0, password, tenantID: 1 } })
    expect((await login('new_pass1')).Result).toBe(200)
    expect(failureOf(await login(demoPassword))).toMatchObject({ RtnMsg: '账号或密码错误' })
    // The reset brings the seeded password back, so the demo password refused one line above works
    // again.
    await h.control('POST', '/__test/reset')
    expect((await login(demoPassword)).Result).toBe(200)
  })
})

describe('the identity review control', () => {
  // Gives the raw HTTP response, so the tests read its status and body themselves; h.call gives
  // the parsed answer with its Result.
  const review = (body: unknown) => h.control('POST', '/__test/identity', body)
  // Reads the state as the applicant sees it, through a sign-in of that account, and not from the
  // control's own answer.
  const identityOf = async (account: string) => {
    const { token, userId } = await h.signIn(account)
    return (await h.call('GET', `/upms/identity/getIdentityAuthByAccountId?accountId=${userId}`, { token })).RtnData
  }

  it('takes a first application from none to under review, rejected with a reason, again under review, then approved', async () => {
    const { token, userId } = await h.signIn('newstudent')
    // Sends the same form each time, so whether it is accepted depends on the state of the
    // previous application.
    const apply = () => h.call('POST', '/upms/identity/applyIdentityAuth', {
      token,
      body: {
        accountId: userId, personName: '周子航', personCardNo: '330106200301010002', collegeOrgId: '1', collegeOrgName: '澜川学院',
        gradeOrgId: '2022', gradeOrgName: '2022级', majorOrgId: '1210', majorOrgName: '会计学', classOrgId: '1210222', classOrgName: '会计学2022级2班',
        studentNum: '2022121099', fileContent: '', fileName: '', authIdentity: 'student', authStatus: '1',
      },
    })
    expect((await apply()).Result).toBe(200)
    expect(await identityOf('newstudent')).toMatchObject({ authStatus: '1' })

    expect((await review({ account: 'newstudent', authStatus: '3', failDesc: '姓名与学籍不符' })).status).toBe(200)
    expect(await identityOf('newstudent')).toMatchObject({ authStatus: '3', failDesc: '姓名与学籍不符' })
    // A rejected application cannot be approved directly. The student has to apply again first,
    // which puts it back under review.
    expect((await review({ account: 'newstudent', authStatus: '2' })).status).toBe(400)

    expect((await apply()).Result).toBe(200)
    expect((await review({ account: 'newstudent', authStatus: '2' })).status).toBe(200)
    // Approval leaves no trace of the earlier rejection: failDesc is the text "null" again and not
    // the old reason.
    expect(await identityOf('newstudent')).toMatchObject({ authStatus: '2', failDesc: 'null' })
    // Approval also fills in the account record. The card and student numbers are copied from the
    // form, the grade 2022 becomes classDict 103, and the college is 经济管理学院, although the form
    // gave 澜川学院 as collegeOrgName.
    const record = await h.call('GET', `/upms/account/getAccountInfoByAccountId?accountId=${userId}`, { token })
    expect(record.RtnData).toMatchObject({
      authStatus: '2', personCardNo: '330106200301010002', studentNum: '2022121099',
      classDict: '103', collegeName: '经济管理学院', majorName: '会计学', className: '会计学2022级2班',
    })
  })

  // The missing reason is the four-letter string, not a JSON null, so a client has to compare with
  // the text.
  it('rejects without a reason as the text "null"', async () => {
    await review({ account: 'reviewstudent', authStatus: '3' })
    expect(await identityOf('reviewstudent')).toMatchObject({ authStatus: '3', failDesc: 'null' })
  })

  // The control decides only applications that are under review, and only as '2' or '3'. Each row
  // breaks one of these conditions.
  it.each([
    ['an account without an application', { account: 'newstudent', authStatus: '2' }],
    ['an approved one', { account: 'student', authStatus: '3' }],
    ['an unknown account', { account: 'nobody', authStatus: '2' }],
    ['another state', { account: 'reviewstudent', authStatus: '1' }],
  ])('answers 400 for %s and changes nothing', async (_, body) => {
    const answer = await review(body)
    expect(answer.status).toBe(400)
    expect(await answer.json()).toEqual({ error: expect.any(String) })
    // Only the last row names reviewstudent; for the others this shows that a refused call does
    // not touch a waiting application of somebody else.
    expect(await identityOf('reviewstudent')).toMatchObject({ authStatus: '1' })
  })
})

describe('contacts and the avatar', () => {
  // The text of the first message, or undefined when the answer has none, as after a success.
  const failure = (answer: { RtnMsg: { RtnMsg: string }[] }) => answer.RtnMsg[0]?.RtnMsg

  it('binds a mobile number with the code sent to it, and signs in by that number from then on', async () => {
    const { token, userId } = await h.signIn('student')
    const bind = (mobile: string, code: string) =>
      h.call('GET', `/upms/boundMobilePhone?mobilePhone=${mobile}&authCode=${code}&accountId=${userId}`, { token })
    // The code is the right one, but none has been sent to this number yet.
    expect(failure(await bind('13900000000', '123456'))).toBe('验证码错误')
    await h.call('GET', '/upms/smsVerification?phoneNo=13900000000')
    // A wrong code does not use up the one that was sent: the last bind below still succeeds with
    // it.
    expect(failure(await bind('13900000000', '654321'))).toBe('验证码错误')
    // No code was sent to this number either, yet the message is about the other account, so a
    // taken number is recognized before the code is checked.
    expect(failure(await bind('13800010002', '123456'))).toBe('该手机号已被其他账号绑定')
    expect((await bind('13900000000', '123456')).Result).toBe(200)

    const byCode = async (phoneNo: string) => {
      await h.call('GET', `/upms/smsVerification?phoneNo=${phoneNo}`)
      return h.call('POST', '/upms/phonelogin', { body: { phoneNo, vcCode: '123456' } })
    }
    expect((await byCode('13900000000')).RtnData).toMatchObject({ userAccount: 'student', personMobile: '13900000000' })
    // The old number no longer leads to any account once the new one is bound, so a sign-in goes
    // by the current number only.
    expect(failure(await byCode('13800010001'))).toBe('该手机号未注册')
  })

  // The third row differs from the second only in its capitals, so taken addresses are compared
  // without regard to case. The address with a plus sign is refused for its form.
  it.each([
    ['a+tag@mail.lanchuan.cn', '邮箱格式不正确'],
    ['newstudent@lanchuan.edu.cn', '该邮箱已被其他账号绑定'],
    ['NewStudent@Lanchuan.edu.cn', '该邮箱已被其他账号绑定'],
    ['', '请输入邮箱'],
  ])('refuses to bind the e-mail "%s"', async (email, msg) => {
    const { token, userId } = await h.signIn('student')
    // Without the encoding, the plus sign in the query would be read as a space and the first row
    // would test another address.
    expect(failure(await h.call('GET', `/upms/boundEmail?email=${encodeURIComponent(email)}&accountId=${userId}`, { token }))).toBe(msg)
  })

  it('binds an e-mail address, which the record and the next sign-in show', async () => {
    const { token, userId } = await h.signIn('student')
    expect((await h.call('GET', `/upms/boundEmail?email=lin.xiaoyu%40mail.lanchuan.cn&accountId=${userId}`, { token })).Result).toBe(200)
    expect((await h.call('GET', `/upms/account/getAccountInfoByAccountId?accountId=${userId}`, { token })).RtnData).toMatchObject({ personEmail: 'lin.xiaoyu@mail.lanchuan.cn' })
    expect((await h.call('POST', '/upms/login', { body: { account: 'student', loginType: 0, password: demoPassword, tenantID: 1 } })).RtnData).toMatchObject({ personEmail: 'lin.xiaoyu@mail.lanchuan.cn' })
  })

  it('takes an uploaded picture as the avatar, and nothing else', async () => {
    const { token, userId } = await h.signIn('student')
    // Uploads to the file server and gives back the fileId, from which the tests build the
    // picture's address. No content-type header is set, because fetch has to write the multipart
    // boundary itself.
    const upload = async (data: Buffer, fileName: string) => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(data)]), fileName)
      const answer = await fetch(`${h.servers.fileOrigin}/onlineed/course/courseFile/upload`, { method: 'POST', body: form })
      return ((await answer.json()) as { fileId: string }).fileId
    }
    const picture = `${h.servers.fileOrigin}/onlineed/course/courseFile/image/`
    const setAvatar = (headImg: string) =>
      h.call('GET', `/upms/account/updateAccountImg?accountId=${userId}&headImg=${encodeURIComponent(headImg)}`, { token })
    const avatar = async () => ((await h.call('GET', `/upms/account/getAccountInfoByAccountId?accountId=${userId}`, { token })).RtnData as { personImg: string }).personImg
    const seeded = await avatar()

    const text = await upload(Buffer.from('not a picture'), 'notes.txt')
    // An id that does not exist, a text file under the picture path, and the same file under the
    // download path: all are addresses on the file server, but none leads to a picture.
    for (const address of [`${picture}undefined`, `${picture}${text}`, `${h.servers.fileOrigin}/onlineed/course/courseFile/download/${text}`]) {
      expect(failure(await setAvatar(address))).toBe('头像图片不存在')
    }
    // This is no address at all, so it gets a different message from the well-formed ones above.
    expect(failure(await setAvatar('undefined'))).toBe('头像地址不正确')
    // None of the four refusals may have replaced the seeded avatar.
    expect(await avatar()).toBe(seeded)

    // The name has no extension and the Blob no type, so the server can only tell from the content
    // that this is a picture.
    const jpeg = await upload(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'blob')
    expect((await setAvatar(picture + jpeg)).Result).toBe(200)
    expect(await avatar()).toBe(picture + jpeg)
    expect((await h.call('POST', '/upms/login', { body: { account: 'student', loginType: 0, password: demoPassword, tenantID: 1 } })).RtnData).toMatchObject({ personImg: picture + jpeg })
  })
})
