import { events } from '@/platform/events'
import { frame } from '@/platform/frame'
import { ui, type ToastOptions } from '@/platform/ui'

type TipArg = string | Partial<ToastOptions> | undefined

function show(icon: ToastOptions['icon'], arg: TipArg, duration?: number) {
  const opts: ToastOptions =
    arg && typeof arg === 'object'
      ? { icon: 'none', position: 'bottom', duration: 1500, title: '', ...arg }
      : { icon, position: 'bottom', duration: duration ?? 1500, title: arg ?? '' }
  // Next turn, so a toast outlives a loading indicator hidden in the same turn.
  setTimeout(() => ui.toast(opts), 0)
}

export interface ConfirmOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  [k: string]: unknown
}

let confirmOpen = false

/** Asks through the confirmation page; resolves on confirm, rejects (without a value) on cancel. */
function confirm(options: ConfirmOptions = {}): Promise<void> {
  // A second ask while one is open answers nothing and opens no second page.
  if (confirmOpen) return new Promise<void>(() => undefined)
  confirmOpen = true
  return new Promise<void>((resolve, reject) => {
    const record = {
      ...options,
      confirm: () => {
        confirmOpen = false
        resolve()
      },
      cancel: () => {
        confirmOpen = false
        reject()
      },
    }
    const onReady = () => events.emit('init-message-confirm', record)
    events.once('message-confirm-load', onReady)
    frame.navigateTo({ url: '/pages/message/confirm' }).catch(() => {
      confirmOpen = false
      events.off('message-confirm-load', onReady)
    })
  })
}

/** Resets the open-confirmation guard when the confirmation page goes away without an answer. */
export function confirmClosed() {
  confirmOpen = false
}

type Tip = ((arg?: TipArg, duration?: number) => void) & {
  error(arg?: TipArg, duration?: number): void
  success(arg?: TipArg, duration?: number): void
  loading(title?: string, mask?: boolean): void
  hideLoading(): void
  confirm: typeof confirm
}

export const tip: Tip = Object.assign((arg?: TipArg, duration?: number) => show('none', arg, duration), {
  error: (arg?: TipArg, duration?: number) => show('error', arg, duration),
  success: (arg?: TipArg, duration?: number) => show('success', arg, duration),
  loading: (title = '', mask = false) => ui.showLoading({ title, mask }),
  hideLoading: () => ui.hideLoading(),
  confirm,
})
export default tip
