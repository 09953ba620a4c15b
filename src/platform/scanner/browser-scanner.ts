import { createApp, h } from 'vue'
import ScannerView from './ScannerView.vue'
import { takeBackPress } from '../frame/browser-back'
import type { ScanOptions, ScanResult } from './index'

/** Opens the scanner view over the app and resolves the first code it reads; the back key cancels it. */
export function openScannerView(opts: ScanOptions): Promise<ScanResult> {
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
          torch: !!opts.torch,
          onlyQrCode: !!opts.onlyQrCode,
          onResult: (r: ScanResult) => settle(() => resolve(r)),
          onCancel: cancel,
        }),
    })
    app.mount(host)
  })
}
