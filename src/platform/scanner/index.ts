export interface ScanResult {
  result: string
  scanType?: string
}

export interface ScanOptions {
  /** Hides the "choose a picture" road. */
  onlyFromCamera?: boolean
  /** Starts with the torch on where the camera has one. */
  torch?: boolean
  /** Reads QR codes only; other codes in view are passed over. */
  onlyQrCode?: boolean
  /** Draws the view's own torch button (on by default); a page with its own flash button turns it off. */
  torchButton?: boolean
}

/** QR scanning from the camera or a chosen picture. Rejects `{ errMsg }` when cancelled or undecodable. */
export interface Scanner {
  scan(opts?: ScanOptions): Promise<ScanResult>
  /** Turns the torch of the open scanner view on or off, where the camera has one. */
  setTorch?(on: boolean): void
}

/** The full-screen scanner view; its code and the decoder load on the first scan only. */
export const browserScanner: Scanner = {
  async scan(opts) {
    const { openScannerView } = await import('./browser-scanner')
    return openScannerView(opts ?? {})
  },
  setTorch(on) {
    void import('./browser-scanner').then((m) => m.setOpenTorch(on))
  },
}

export let scanner: Scanner = browserScanner
export function setScanner(next: Scanner) {
  scanner = next
}

/** A scanner that answers the given texts in turn (tests and the sample mode). */
export function createFakeScanner(texts: string[]): Scanner {
  const queue = [...texts]
  return {
    scan: async () => {
      const t = queue.shift()
      if (t == null) throw { errMsg: 'scanCode:fail cancel' }
      return { result: t, scanType: 'QR_CODE' }
    },
  }
}
