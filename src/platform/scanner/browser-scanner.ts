import { createApp, h, ref } from 'vue'
import ScannerView from './ScannerView.vue'
import { takeBackPress } from '../frame/browser-back'
import type { ScanOptions, ScanResult } from './index'

// the torch the open view should show; a page's own flash button moves it
const torch = ref(false)

/** Turns the open view's torch on or off. */
export function setOpenTorch(on: boolean) {
  torch.value = on
}

/** Opens the scanner view over the app and resolves the first code it reads; the back key cancels it. */
export function openScannerView(opts: ScanOptions): Promise<ScanResult> {
  torch.value = !!opts.torch
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const settle = (fn: () => void) => {
      if (settled) return
      settled = true
      release()
      app.unmount()
      host.remove()
      fn()
    }
    const cancel = () => settle(() => reject({ errMsg: 'scanCode:fail cancel' }))
    const release = takeBackPress(cancel)
    const app = createApp({
      render: () =>
        h(ScannerView, {
          onlyFromCamera: !!opts.onlyFromCamera,
          torch: torch.value,
          torchButton: opts.torchButton !== false,
          onlyQrCode: !!opts.onlyQrCode,
          onResult: (r: ScanResult) => settle(() => resolve(r)),
          onCancel: cancel,
        }),
    })
    app.mount(host)
  })
}
