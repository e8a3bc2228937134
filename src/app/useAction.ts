// The life of an action a page starts (a tap that calls the server): it runs once at a time, shows
// the loading indicator while it runs, tells the student why it failed, and stops counting as soon
// as its page is closed or a newer run replaced it, so a late answer changes nothing and opens
// nothing.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { isSignInEnded } from '@/api/request'
import { usePageNavigation } from '@/runtime'
import { debug } from '@/config/debugLog'
import { uiHelper } from './uiHelper'

/** What an action's body is given to await its calls and to move on. */
export interface ActionContext {
  /** the run still counts: its page is open and no newer run replaced it */
  readonly current: boolean
  /** The call's answer, while the run still counts; otherwise the run ends here, silently. */
  live<T>(pending: Promise<T>): Promise<T>
  /** `live` under the loading indicator with this title, hidden again on either outcome. */
  step<T>(title: string, call: () => Promise<T>): Promise<T>
  /** Opens a page, pushed, unless the run no longer counts. */
  navTo(url: string): void
  /** Goes back, unless the run no longer counts. */
  back(delta?: number): void
}

export interface ActionOptions<A extends unknown[]> {
  /** the loading indicator's title over the whole run; without it, no indicator */
  loading?: string
  /**
   * 'once' (the default): a run asked for while one runs starts nothing, so a second tap is
   * harmless. 'latest': a new run replaces the one running, whose answers no longer count.
   */
  mode?: 'once' | 'latest'
  /** single flight per key (a row's id): runs of different keys go side by side */
  key?: (...args: A) => string
}

export interface Action<A extends unknown[], R> {
  /** the body's result; undefined when the run started nothing, failed or stopped counting */
  run(...args: A): Promise<R | undefined>
  /** true while a run of the action runs */
  busy: Readonly<Ref<boolean>>
  /** whether a run for this key runs */
  running(key: string): boolean
}

/** how a run that stopped counting leaves its body */
const ABANDONED = Symbol('abandoned')

/** the indicator is one for the whole app: an action hides only what it showed itself */
let indicatorOwner: object | null = null

function showIndicator(owner: object, title: string): void {
  indicatorOwner = owner
  uiHelper.showLoading(title)
}

function hideIndicator(owner: object): void {
  if (indicatorOwner !== owner) return
  indicatorOwner = null
  uiHelper.hideLoading()
}

export function useAction<A extends unknown[], R>(
  body: (context: ActionContext, ...args: A) => Promise<R>,
  options: ActionOptions<A> = {},
): Action<A, R> {
  const navigation = usePageNavigation()
  const keys = ref(new Set<string>())
  let disposed = false
  let latest = 0
  /** the owners of indicators shown by runs still going: hidden when the scope goes */
  const runs = new Set<object>()

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      for (const owner of runs) hideIndicator(owner)
    })
  }

  async function run(...args: A): Promise<R | undefined> {
    const key = options.key?.(...args) ?? ''
    if (options.mode !== 'latest' && keys.value.has(key)) return undefined
    const id = ++latest
    const owner = {}
    runs.add(owner)
    keys.value = new Set(keys.value).add(key)
    const counts = () => !disposed && navigation.open && (options.mode !== 'latest' || id === latest)
    const refused = (what: string) => debug(`${what} of an action that no longer counts refused`)

    const context: ActionContext = {
      get current() {
        return counts()
      },
      async live(pending) {
        const value = await pending
        if (!counts()) throw ABANDONED
        return value
      },
      async step(title, call) {
        const stepOwner = {}
        runs.add(stepOwner)
        showIndicator(stepOwner, title)
        try {
          return await context.live(call())
        } finally {
          hideIndicator(stepOwner)
          runs.delete(stepOwner)
        }
      },
      navTo: (url) => (counts() ? navigation.navigateTo(url) : refused('navTo')),
      back: (delta) => (counts() ? navigation.navigateBack(delta) : refused('back')),
    }

    if (options.loading !== undefined) showIndicator(owner, options.loading)
    try {
      const result = await body(context, ...args)
      return counts() ? result : undefined
    } catch (error) {
      hideIndicator(owner)
      // an ended sign-in closes the pages itself (the me tab takes their place): the student is told all the same
      if (error !== ABANDONED && (counts() || isSignInEnded(error))) uiHelper.showError(error)
      return undefined
    } finally {
      hideIndicator(owner)
      runs.delete(owner)
      if (options.mode !== 'latest' || id === latest) {
        const next = new Set(keys.value)
        next.delete(key)
        keys.value = next
      }
    }
  }

  return {
    run,
    busy: computed(() => keys.value.size > 0),
    running: (key) => keys.value.has(key),
  }
}

/** Goes back after a while, as after a success toast; not once the page is closed meanwhile. */
export function useDelayedBack(): (ms: number) => void {
  const navigation = usePageNavigation()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))
  return (ms) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      navigation.navigateBack()
    }, ms)
    timers.add(timer)
  }
}
