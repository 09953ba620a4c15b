/** Only web addresses are shown; javascript:, data:, file: and the like never reach the frame. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

// Scripts in a framed page of the app's own origin, with that origin kept, could reach the app's storage and
// login; such a page runs in a sandbox of its own origin. Other pages keep theirs so their documents load.
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads'

/** The sandbox of the frame for an address, given the app's own origin. */
export function sandboxFor(address: string, appOrigin = globalThis.location?.origin ?? ''): string {
  let origin = ''
  try {
    origin = new URL(address).origin
  } catch {
    // not an address: treated as the app's own
  }
  return origin && origin !== 'null' && origin !== appOrigin ? `${BASE_SANDBOX} allow-same-origin` : BASE_SANDBOX
}
