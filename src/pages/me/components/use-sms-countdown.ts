import { computed, onBeforeUnmount, ref } from 'vue'
import { getVerificationCode } from '@/api/account'

export const CODE_CAPTION = '获取验证码'
export const CODE_WAIT_TIME = 60

export const countdownText = (left: number) => `${left}s后重新获取`

/**
 * The SMS-code countdown of a page: `countDown` is 0 while the caption shows, else the text last reported.
 * It belongs to its page and stops when the page goes away.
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
    let left = seconds
    countDown.value = countdownText(left)
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) stop()
      else countDown.value = countdownText(left)
    }, 1000)
  }

  /** Asks for a code; the answer's message is shown, and only a successful answer starts the countdown. */
  async function requestCode(phone: string, type: 1 | 2 | 3, toast: (m: string) => void): Promise<boolean> {
    if (asking) return false
    asking = true
    try {
      const res = await getVerificationCode({ code: Date.now(), phone, type })
      toast(res?.message ?? '')
      if (res?.success) start()
      return !!res?.success
    } catch {
      return false
    } finally {
      asking = false
    }
  }

  onBeforeUnmount(stop)
  return { countDown, running, start, stop, requestCode }
}
