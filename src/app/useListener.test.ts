/*
 * Checks when useAttachment and useListener attach and detach, inside a mounted component and in a
 * bare effect scope. The attachment tests record each step in a list and compare its order; the
 * listener tests dispatch a 'ping' event at chosen moments and look at what was heard. Targets are
 * plain EventTargets, so no page element is involved.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h, onMounted, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useAttachment, useListener } from './useListener'

const ping = (target: EventTarget) => target.dispatchEvent(new Event('ping'))

/**
 * Runs the given setup inside a real component, so that mount and unmount hooks fire; the wrapper
 * returned is what unmounts it.
 */
const mountWith = (setup: () => void) =>
  mount(
    defineComponent({
      setup() {
        setup()
        return () => h('p')
      },
    }),
  )

describe('useAttachment', () => {
  it('attaches once the component is mounted and detaches when it is unmounted', () => {
    const steps: string[] = []
    const wrapper = mountWith(() => {
      useAttachment(() => {
        steps.push('attach')
        return () => steps.push('detach')
      })
      steps.push('setup')
      onMounted(() => steps.push('mounted'))
    })
    // Attaching waits for the mount, hence 'setup' comes first, and it precedes the component's
    // own onMounted hook, which was registered later.
    expect(steps).toEqual(['setup', 'attach', 'mounted'])
    wrapper.unmount()
    expect(steps).toEqual(['setup', 'attach', 'mounted', 'detach'])
  })

  it('attaches at once outside a component and detaches when its scope stops', () => {
    const steps: string[] = []
    const scope = effectScope()
    scope.run(() =>
      useAttachment(() => {
        steps.push('attach')
        return () => steps.push('detach')
      }),
    )
    expect(steps).toEqual(['attach'])
    scope.stop()
    expect(steps).toEqual(['attach', 'detach'])
  })

  it('never attaches where its scope stopped before the mount', () => {
    const steps: string[] = []
    const wrapper = mountWith(() => {
      const inner = effectScope()
      inner.run(() =>
        useAttachment(() => {
          steps.push('inner attach')
          return () => steps.push('inner detach')
        }),
      )
      // Stops while setup still runs, so the mount that follows must find the attachment already
      // cancelled.
      inner.stop()
    })
    wrapper.unmount()
    expect(steps).toEqual([])
  })
})

describe('useListener', () => {
  it('hears a fixed target from the mount to the unmount', () => {
    const target = new EventTarget()
    let heard = 0
    const wrapper = mountWith(() => {
      useListener(target, 'ping', () => heard++)
      // Sent during setup, before the mount, so it must not count.
      ping(target)
    })
    expect(heard).toBe(0)
    ping(target)
    expect(heard).toBe(1)
    wrapper.unmount()
    ping(target)
    expect(heard).toBe(1)
  })

  it('follows a ref from one target to the next, hears nothing while it is empty and stops with its scope', () => {
    const first = new EventTarget()
    const second = new EventTarget()
    const target = shallowRef<EventTarget | null>(null)
    const heard: string[] = []
    const scope = effectScope()
    // Six pings follow and two are heard: the one to `first` while the ref holds it, and the one
    // to `second` while it holds that. No tick is awaited between a change and its ping, so the
    // listener has to move synchronously with the ref.
    scope.run(() => useListener(target, 'ping', (event) => heard.push(event.currentTarget === first ? 'first' : 'second')))
    ping(first)
    target.value = first
    ping(first)
    target.value = second
    ping(first)
    ping(second)
    target.value = null
    ping(second)
    target.value = second
    scope.stop()
    ping(second)
    expect(heard).toEqual(['first', 'second'])
  })

  it('follows a getter and passes the options on', () => {
    const holder = shallowRef<{ target?: EventTarget }>({})
    const target = new EventTarget()
    let heard = 0
    const scope = effectScope()
    scope.run(() => useListener(() => holder.value.target, 'ping', () => heard++, { once: true }))
    // The whole object is replaced because a shallowRef does not notice a change inside its value.
    holder.value = { target }
    ping(target)
    // With `once` the first event removes the listener, so the count stays at 1.
    ping(target)
    expect(heard).toBe(1)
    scope.stop()
  })
})
