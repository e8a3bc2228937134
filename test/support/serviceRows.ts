import { expect } from 'vitest'
import { baseUrl } from '@/app/config'
import type { FakePlatform } from './fakePlatform'

/** A service call and the one request it must send: method, path with query, JSON body. */
export type ServiceRow = [name: string, call: () => Promise<unknown>, method: string, url: string, body?: unknown]

/** Runs the call against an answering route and checks the request it sent and the data it handed back. */
export async function expectServiceRow(fake: FakePlatform, [, call, method, url, body]: ServiceRow): Promise<void> {
  fake.routes[`${method} ${url.split('?')[0]}`] = { data: { answered: true } }
  await expect(call()).resolves.toEqual({ answered: true })
  expect(fake.requests).toHaveLength(1)
  const [sent] = fake.requests
  expect({ method: sent.method, url: sent.url, data: sent.data }).toEqual({ method, url: baseUrl + url, data: body })
}
