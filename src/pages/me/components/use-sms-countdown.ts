import { computed, ref } from 'vue'
import { getVerificationCode } from '@/api/account'
import { useSmsCountdown as useCountdownControl } from '@/pages/login/components/sms-countdown'

export const CODE_CAPTION = '获取验证码'
export const CODE_WAIT_TIME = 60

/**
 * A page's SMS-code request and countdown: `countDown` is 0 while the caption shows, else the text the
 * countdown control last reported. The control belongs to the page and stops with it.
 */
export function useSmsCountdown(waitTime = CODE_WAIT_TIME) {
  const countDown = ref<0 | string>(0)
  const control = useCountdownControl({
    onText: (text) => (countDown.value = text === CODE_CAPTION ? 0 : text),
    onEnd: () => (countDown.value = 0),
  })
  const running = computed(() => countDown.value !== 0)
  let asking = false

  /** Asks for a code; the answer's message is shown, and only a successful answer starts the countdown. */
  async function requestCode(phone: string, type: 1 | 2 | 3, toast: (m: string) => void): Promise<boolean> {
    if (asking) return false
    asking = true
    try {
      const res = await getVerificationCode({ code: Date.now(), phone, type })
      toast(res?.message ?? '')
      if (res?.success) control.start(waitTime)
      return !!res?.success
    } catch {
      return false
    } finally {
      asking = false
    }
  }

  const stop = () => {
    control.stop()
    countDown.value = 0
  }
  return { countDown, running, start: () => control.start(waitTime), stop, requestCode }
}
