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
