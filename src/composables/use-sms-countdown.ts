import { computed, onBeforeUnmount, ref } from 'vue'
import { getVerificationCode } from '@/api/account'
import { isDone, outcomeText } from '@/utils/answer'

export const CODE_CAPTION = '获取验证码'
export const CODE_WAIT_TIME = 60

export const countdownText = (left: number) => `${left}s后重新获取`

/** Why a code is asked for: 1 a new phone number, 2 a forgotten password, 3 a login. */
export type CodePurpose = 1 | 2 | 3

/**
 * A page's SMS-code request and countdown: `countDown` is 0 while the caption shows, else the text of the
 * seconds left. The countdown belongs to the page and stops with it.
 */
export function useSmsCountdown(waitTime = CODE_WAIT_TIME) {
  const countDown = ref<0 | string>(0)
  const running = computed(() => countDown.value !== 0)
  let timer: ReturnType<typeof setInterval> | null = null
  let asking = false

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    countDown.value = 0
  }

  function start(seconds = waitTime) {
    stop()
    let left = Math.max(0, Math.floor(seconds))
    if (!left) return
    countDown.value = countdownText(left)
    timer = setInterval(() => {
      left--
      if (left > 0) countDown.value = countdownText(left)
      else stop()
    }, 1000)
  }

  /** Asks for a code; the answer's message is shown, and only a successful answer starts the countdown. */
  async function requestCode(phone: string, purpose: CodePurpose, toast: (m: string) => void): Promise<boolean> {
    if (asking) return false
    asking = true
    try {
      const res = await getVerificationCode({ code: Date.now(), phone, type: purpose })
      toast(outcomeText(res))
      if (!isDone(res)) return false
      start()
      return true
    } catch {
      // the request layer has told the user; the caption stays
      return false
    } finally {
      asking = false
    }
  }

  onBeforeUnmount(stop)
  return { countDown, running, start, stop, requestCode }
}
