import { createApp, h, ref } from 'vue'
import { ActionSheet, closeDialog, closeToast, showConfirmDialog, showDialog, showToast } from 'vant'
import { takeBackPress } from '../frame/browser-back'
import { hideLoadingMask, showLoadingMask } from './loading-mask'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  /** A tap outside the dialog closes it, answering as "cancel" would. */
  closeOnOutsideTap?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

export interface Ui {
  /** Shows a toast in place of the loading mask that is up. */
  toast(opts: ToastOptions): void
  hideToast(): void
  /** Loading mask; `mask` blocks touches beneath it. Neither it nor its hiding closes a toast. */
  showLoading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves `confirm` true or false; never rejects. */
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Resolves the tapped index, rejects `{ errMsg }` when cancelled. */
  actionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }>
}

const typeOf = (icon: ToastOptions['icon']) =>
  icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'

// A toast takes the place of the loading mask that is up (a screen that toasts its outcome need not hide the
// mask first). The mask, opening or closing, leaves a text toast alone: a message shown before a reload, or
// while another load still runs, stays for its time. Closing no toast also keeps the toast's leaving
// transition, which reads the layout at once, out of the task where a screen has just mounted its list.
export const browserUi: Ui = {
  toast(opts) {
    hideLoadingMask()
    showToast({
      message: opts.title,
      type: typeOf(opts.icon),
      duration: opts.duration ?? 1500,
      position: opts.position === 'top' ? 'top' : opts.position === 'middle' ? 'middle' : 'bottom',
      forbidClick: !!opts.mask,
    })
  },
  hideToast() {
    hideLoadingMask()
    closeToast()
  },
  showLoading(opts) {
    showLoadingMask(opts.title ?? '', !!opts.mask)
  },
  hideLoading() {
    hideLoadingMask()
  },
  modal(opts) {
    const options = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor,
      // Vant would close on back without answering; the back key answers "cancel" instead
      closeOnPopstate: false,
      closeOnClickOverlay: opts.closeOnOutsideTap === true,
      // a tap outside closes the popup without an action and without settling Vant's promise: answer it here
      beforeClose: (action?: string) => {
        if (action == null) answer(false)
        return true
      },
    }
    let answer: (confirm: boolean) => void = () => undefined
    return new Promise((resolve) => {
      let settled = false
      answer = (confirm: boolean) => {
        if (settled) return
        settled = true
        release()
        resolve({ confirm, cancel: !confirm })
      }
      const release = takeBackPress(() => {
        closeDialog()
        answer(false)
      })
      ;(opts.showCancel === false ? showDialog(options) : showConfirmDialog(options)).then(
        () => answer(true),
        () => answer(false),
      )
    })
  },
  actionSheet(opts) {
    return new Promise((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let settled = false
      const done = (index: number | null) => {
        if (settled) return
        settled = true
        release()
        show.value = false
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 300)
        if (index == null) reject({ errMsg: 'showActionSheet:fail cancel' })
        else resolve({ tapIndex: index })
      }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title: opts.title,
            actions: opts.itemList.map((name) => ({ name })),
            cancelText: opts.cancelText ?? '取消',
            // the sheet closes through done(): Vant's own close on a tap reports the hide before the choice
            closeOnClickAction: false,
            closeOnPopstate: false,
            onSelect: (_: unknown, index: number) => done(index),
            onCancel: () => done(null),
            'onUpdate:show': (v: boolean) => {
              if (!v) done(null)
            },
          }),
      })
      const release = takeBackPress(() => done(null))
      app.mount(host)
    })
  },
}

/** The capability in force; tests swap in a recording fake with `setUi`. */
export let ui: Ui = browserUi
export function setUi(next: Ui) {
  ui = next
}

export interface RecordedUi extends Ui {
  calls: { kind: string; arg: unknown }[]
  modalAnswer: boolean
  sheetAnswer: number | null
}

export function createFakeUi(): RecordedUi {
  const fake: RecordedUi = {
    calls: [],
    modalAnswer: true,
    sheetAnswer: 0,
    toast: (arg) => void fake.calls.push({ kind: 'toast', arg }),
    hideToast: () => void fake.calls.push({ kind: 'hideToast', arg: null }),
    showLoading: (arg) => void fake.calls.push({ kind: 'showLoading', arg }),
    hideLoading: () => void fake.calls.push({ kind: 'hideLoading', arg: null }),
    async modal(arg) {
      fake.calls.push({ kind: 'modal', arg })
      return { confirm: fake.modalAnswer, cancel: !fake.modalAnswer }
    },
    async actionSheet(arg) {
      fake.calls.push({ kind: 'actionSheet', arg })
      if (fake.sheetAnswer == null) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: fake.sheetAnswer }
    },
  }
  return fake
}
