import { expect } from 'vitest'
import { baseUrl } from '@/config/settings'
import type { FakePlatform } from './fakePlatform'

/** A service call and the one request it must send: method, path with query, JSON body. */
export type ServiceRow = [name: string, call: () => Promise<unknown>, method: string, url: string, body?: unknown]

/** What the route answers, and what the call must hand back for it. */
export interface RowAnswer {
  data: unknown
  handedBack: unknown
}

/** A service that hands its data on as it came. */
const asItCame: RowAnswer = { data: { answered: true }, handedBack: { answered: true } }

/** A record of every kind the services decode: each kind's required members, as texts. */
const anyRecord = {
  answered: 'yes',
  allotId: 'a1', courseId: 'c1', chapterId: 'ch1', commentId: 'm1', noticeId: 'n1', msgId: 'g1',
  examinationId: 'x1', exerciseId: 'e1', instanceId: 'i1', resourceId: 'r1', recordId: 'rec1',
  dictId: 'd1', dictName: '字典', dictValue: 'dict', orgId: 'o1', orgName: '机构', tenantId: 't1', tenantName: '学院',
  categoryName: '分类', categoryValue: 'cat', province: '省', provinceID: 'p1', city: '市', cityID: 'ci1', area: '区', areaID: 'ar1',
}
const anyDecoded = expect.objectContaining(anyRecord)

/** The answers of services that decode theirs: what is not a record of the kind goes, the rest stays. */
export const decodedAnswers = {
  record: { data: anyRecord, handedBack: anyDecoded },
  list: { data: [null, anyRecord, 'x'], handedBack: [anyDecoded] },
  page: { data: { List: [anyRecord, 7] }, handedBack: expect.objectContaining({ List: [anyDecoded] }) },
} satisfies Record<string, RowAnswer>

/** Runs the call against an answering route and checks the request it sent and the data it handed back. */
export async function expectServiceRow(fake: FakePlatform, [, call, method, url, body]: ServiceRow, answer: RowAnswer = asItCame): Promise<void> {
  fake.routes[`${method} ${url.split('?')[0]}`] = { data: answer.data }
  await expect(call()).resolves.toEqual(answer.handedBack)
  expect(fake.requests).toHaveLength(1)
  const [sent] = fake.requests
  expect({ method: sent.method, url: sent.url, data: sent.data }).toEqual({ method, url: baseUrl + url, data: body })
}
