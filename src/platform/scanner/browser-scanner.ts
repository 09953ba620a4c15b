import { createApp, h } from 'vue'
import ScannerView from './ScannerView.vue'
import type { ScanOptions, ScanResult } from './index'

/** Opens the scanner view over the app and resolves the first code it reads. */
export function openScannerView(opts: ScanOptions): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const close = () => {
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(ScannerView, {
          onlyFromCamera: !!opts.onlyFromCamera,
          torch: !!opts.torch,
          onlyQrCode: !!opts.onlyQrCode,
          onResult: (r: ScanResult) => {
            if (settled) return
            settled = true
            close()
            resolve(r)
          },
          onCancel: () => {
            if (settled) return
            settled = true
            close()
            reject({ errMsg: 'scanCode:fail cancel' })
          },
        }),
    })
    app.mount(host)
  })
}
