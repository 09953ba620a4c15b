import { frame, type PageEntry } from '@/platform/frame'
import { ui, type ToastOptions } from '@/platform/ui'
import { messageConfirm } from './handovers'
import { toText } from './to-text'

type TipArg = string | number | Partial<ToastOptions> | Error | null | undefined

function show(icon: ToastOptions['icon'], arg: TipArg, duration?: number) {
  const base: ToastOptions = { icon, position: 'bottom', duration: duration ?? 1500, title: '' }
  let opts: ToastOptions
  if (arg instanceof Error) opts = { ...base, title: toText(arg.message) }
  else if (arg && typeof arg === 'object') opts = { ...base, duration: 1500, ...arg, title: toText(arg.title) }
  else opts = { ...base, title: toText(arg) }
  // at once: hiding the loading mask later closes no toast, and a toast shown a turn late would take the place
  // of a mask opened meanwhile (a reload's)
  ui.toast(opts)
}

export interface ConfirmOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  [k: string]: unknown
}

const CONFIRM_ROUTE = 'pages/message/confirm'

/** The confirmation in progress: opening, or its page while that is on the stack. */
let current: { entry: PageEntry | null } | null = null
const confirmShowing = () => !!current && (current.entry == null || frame.stack.includes(current.entry))

/** Asks through the confirmation page; resolves on confirm, rejects (without a value) on cancel. */
function confirm(options: ConfirmOptions = {}): Promise<void> {
  // A second ask while one is open answers nothing and opens no second page.
  if (confirmShowing()) return new Promise<void>(() => undefined)
  const mine: { entry: PageEntry | null } = { entry: null }
  current = mine
  const release = () => {
    if (current === mine) current = null
  }
  return new Promise<void>((resolve, reject) => {
    const record = {
      ...options,
      confirm: () => {
        release()
        resolve()
      },
      cancel: () => {
        release()
        reject()
      },
    }
    messageConfirm.send(record)
    frame.navigateTo({ url: `/${CONFIRM_ROUTE}` }).then(
      () => {
        const top = frame.stack[frame.stack.length - 1]
        // the guard lasts as long as this page is on the stack, however it leaves
        if (top?.route === CONFIRM_ROUTE) mine.entry = top
        else release()
      },
      () => {
        release()
        messageConfirm.withdraw()
      },
    )
  })
}

type Tip = ((arg?: TipArg, duration?: number) => void) & {
  error(arg?: TipArg, duration?: number): void
  success(arg?: TipArg, duration?: number): void
  loading(title?: string, mask?: boolean): void
  hideLoading(): void
  confirm: typeof confirm
}

/** Toasts at the bottom (1500 ms unless told), the loading mask and the confirmation page. */
export const tip: Tip = Object.assign((arg?: TipArg, duration?: number) => show('none', arg, duration), {
  error: (arg?: TipArg, duration?: number) => show('error', arg, duration),
  success: (arg?: TipArg, duration?: number) => show('success', arg, duration),
  loading: (title = '', mask = false) => ui.showLoading({ title, mask }),
  hideLoading: () => ui.hideLoading(),
  confirm,
})
export default tip
