/*
 * Checks the event channel's delivery rules: order, unsubscribing, and listeners that fail. Emit
 * is synchronous, so each result is read straight after it, without waiting.
 */
import { describe, expect, it } from 'vitest'
import { createEventChannel } from './events'

describe('event channel', () => {
  it('delivers to every current subscriber before emit returns, and off() stops it', () => {
    const channel = createEventChannel<{ ping: undefined; picked: { id: string } }>()
    const heard: string[] = []
    const offA = channel.on('ping', () => heard.push('a'))
    channel.on('ping', () => heard.push('b'))
    channel.on('picked', (p) => heard.push(p.id))
    // The first ping reaches a and b in the order they subscribed; after offA() the second reaches
    // b alone, which gives a, b, 7, b.
    channel.emit('ping')
    channel.emit('picked', { id: '7' })
    offA()
    channel.emit('ping')
    expect(heard).toEqual(['a', 'b', '7', 'b'])
  })

  it('does not skip a neighbour when a listener unsubscribes while handling', () => {
    const channel = createEventChannel<{ once: undefined }>()
    const heard: string[] = []
    const off = channel.on('once', () => {
      heard.push('first')
      // Removes the listener from the set while emit is still walking its copy of it.
      off()
    })
    channel.on('once', () => heard.push('second'))
    channel.emit('once')
    expect(heard).toEqual(['first', 'second'])
  })

  it('keeps delivering when a listener throws, and reports the failure', () => {
    const failures: string[] = []
    // The handler gets the event's name and the error; only the name is recorded here.
    const channel = createEventChannel<{ refresh: undefined }>((name) => failures.push(name))
    const heard: string[] = []
    channel.on('refresh', () => {
      throw new Error('broken page')
    })
    channel.on('refresh', () => heard.push('next'))
    channel.emit('refresh')
    expect([heard, failures]).toEqual([['next'], ['refresh']])
  })
})
