export interface NfcTag {
  id: string
  /** The text of the first text record, '' for a blank tag. */
  content: string
}

export interface NfcService {
  available(): Promise<boolean>
  /** Waits for one tag touch. */
  read(signal?: AbortSignal): Promise<NfcTag>
  /** Writes a text record to the next tag touched. */
  write(text: string, signal?: AbortSignal): Promise<void>
}

export let nfc: NfcService = {
  available: async () => false,
  read: async () => {
    throw { errMsg: 'nfc:fail not available' }
  },
  write: async () => {
    throw { errMsg: 'nfc:fail not available' }
  },
}
export function setNfc(next: NfcService) {
  nfc = next
}
