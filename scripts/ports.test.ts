/*
 * Checks how a port setting is read from the environment and how a run of free ports is claimed.
 * The claiming is tested first with fake `hold` and `free` functions that log their calls, then
 * with real sockets on this machine.
 */
import type { Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { claimFreeBase, holdPort, isFree, portSetting } from './ports.mjs'

describe('portSetting', () => {
  it('falls back when unset or blank and refuses what is no port', () => {
    expect(portSetting('P', 7001, {})).toBe(7001)
    expect(portSetting('P', 7001, { P: '' })).toBe(7001)
    expect(portSetting('P', 7001, { P: '7801' })).toBe(7801)
    // A single space is no blank: `Number(' ')` is 0, which fails the range check instead of
    // giving the fallback.
    for (const text of ['abc', '0', '70000', '7801.5', ' ']) expect(() => portSetting('P', 7001, { P: text })).toThrow(/P must be a port/)
  })
})

describe('claimFreeBase', () => {
  const held: Server[] = []
  afterEach(async () => {
    // `splice(0)` empties the shared list as it hands the servers over, so none is closed twice.
    await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))))
  })

  it('passes by a base with any of its ports taken, or its claim', async () => {
    // 7103 is the last port of base 7100, and 7114 is the claim port of base 7110.
    const taken = new Set([7103, 7114])
    const claims: number[] = []
    const released: number[] = []
    const base = await claimFreeBase({
      from: 7100,
      step: 10,
      count: 4,
      hold: async (port: number) => (taken.has(port) ? null : (claims.push(port), { close: () => released.push(port) })),
      free: async (port: number) => !taken.has(port),
    })
    expect(base).toBe(7120)
    expect(claims).toEqual([7104, 7124])
    // Base 7110 got no claim, so only 7104 is given back; 7124 stays held for the base returned.
    expect(released).toEqual([7104])
  })

  it('on real sockets: a run probing while another holds its claim, or while a port is taken, moves on', async () => {
    const hold = async (port: number) => {
      const server = await holdPort(port)
      if (server) held.push(server)
      return server
    }
    const from = 47100
    const first = await claimFreeBase({ from, step: 10, count: 4, hold })
    expect(await isFree(first)).toBe(true)
    expect(await isFree(first + 4)).toBe(false)
    // The four ports at `first` are free again, so only the claim on `first + 4` turns this run
    // away.
    const second = await claimFreeBase({ from, step: 10, count: 4, hold })
    expect(second).toBeGreaterThan(first)

    // The third port of the base at `second + 10`, where the next run starts.
    await hold(second + 12)
    expect(await claimFreeBase({ from: second + 10, step: 10, count: 4, hold })).toBeGreaterThan(second + 10)
  })
})
