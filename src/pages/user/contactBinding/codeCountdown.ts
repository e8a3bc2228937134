// The code button of the mobile binding: its text, and whether a tap may ask for a code.

export const GET_CODE = '获取验证码'
const SENDING = '发送中...'
const SECONDS = 60

export interface CodeButton {
  /** true while a code is being sent or the countdown runs: a tap then does nothing */
  waiting(): boolean
  sending(): void
  /** the code went out: "重新获取(60)" at once, one lower each second, usable 61 s later */
  sent(): void
  /** usable again at once, as after a failed request */
  reset(): void
  /** the page is gone: no timer may outlive it */
  stop(): void
}

/** `show` hears every change of the text, with whether a tap now does nothing. */
export function createCodeButton(show: (text: string, waiting: boolean) => void): CodeButton {
  let timer: ReturnType<typeof setInterval> | undefined
  let waiting = false

  function reset(): void {
    stop()
    waiting = false
    show(GET_CODE, waiting)
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function sent(): void {
    stop()
    let counter = SECONDS
    show(`重新获取(${counter})`, waiting)
    // the first tick shows 60 again, so the text stays for two seconds and 0 never shows
    timer = setInterval(() => {
      if (counter <= 0) {
        reset()
        return
      }
      show(`重新获取(${counter})`, waiting)
      counter -= 1
    }, 1000)
  }

  return {
    waiting: () => waiting,
    sending() {
      waiting = true
      show(SENDING, waiting)
    },
    sent,
    reset,
    stop,
  }
}
