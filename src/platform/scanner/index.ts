export interface ScanResult {
  result: string
  scanType?: string
}

/** QR scanning from the camera or a chosen picture. Rejects `{ errMsg }` when cancelled or undecodable. */
export interface Scanner {
  scan(opts?: { onlyFromCamera?: boolean; torch?: boolean }): Promise<ScanResult>
}

const unavailable: Scanner = {
  scan: async () => {
    throw { errMsg: 'scanCode:fail not available' }
  },
}

export let scanner: Scanner = unavailable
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
