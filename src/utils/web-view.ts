import { getBaseDocPreviewUrl } from '@/config'
import { frame } from '@/platform/frame'
import { webView } from '@/utils/handovers'
import { toText } from '@/utils/to-text'

/** Opens the web view page with an address and title; addresses with a scheme other than http(s) are refused. */
export function openWebView(opts: { url: string; title?: string }) {
  const url = toText(opts?.url ?? '')
  if (/^[a-z][a-z\d+.-]*:/i.test(url) && !/^https?:/i.test(url)) return
  webView.send(opts)
  frame.navigateTo({ url: '/pages/web-view/web-view' }).catch(() => webView.withdraw())
}

const originOf = (address: string) => {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

// The sandbox stays with the frame whatever document it moves to. A page that keeps its origin could move
// itself, a nested frame or a popup to a document of the app's origin, which would then run as the app and
// read its login. So framed pages run without their origin; only the document-preview service keeps it (its
// viewer reads the file from its own server), and it gets no popups, which would inherit that sandbox. Its
// document may still move its own frame to a page of the app's origin: those refuse frames (the server's
// `frame-ancestors`), and a framed page of ours reads no storage and draws nothing (`platform/framed`).
const BASE_SANDBOX = 'allow-scripts allow-forms allow-downloads'

/** The sandbox of the frame for an address, given the app's own origin and the preview service's address. */
export function sandboxFor(address: string, appOrigin = globalThis.location?.origin ?? '', previewAddress = getBaseDocPreviewUrl()): string {
  const origin = originOf(address)
  const keepsOrigin = origin !== '' && origin !== appOrigin && origin === originOf(previewAddress)
  return keepsOrigin ? `${BASE_SANDBOX} allow-same-origin` : `${BASE_SANDBOX} allow-popups`
}
