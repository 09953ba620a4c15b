import { onBeforeUnmount, ref } from 'vue'

export const countdownText = (left: number) => `${left}s后重新获取`

/**
 * The SMS-code countdown: started with a number of seconds, it reports a text each second and signals its end.
 * It draws nothing; the page shows the reported text where the link was.
 */
export function useSmsCountdown(handlers: { onText: (text: string) => void; onEnd: () => void }) {
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    running.value = false
  }

  function start(seconds: number) {
    stop()
    let left = Math.max(0, Math.floor(seconds))
    if (!left) return handlers.onEnd()
    running.value = true
    handlers.onText(countdownText(left))
    timer = setInterval(() => {
      left--
      if (left > 0) return handlers.onText(countdownText(left))
      stop()
      handlers.onEnd()
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { start, stop, running }
}
