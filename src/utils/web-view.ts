import { events } from '@/platform/events'
import { frame } from '@/platform/frame'

/** Opens the web view page with an address and title; addresses with a scheme other than http(s) are refused. */
export function openWebView(opts: { url: string; title?: string }) {
  const url = String(opts?.url ?? '')
  if (/^[a-z][a-z\d+.-]*:/i.test(url) && !/^https?:/i.test(url)) return
  events.once('web-view-load', () => events.emit('init-web-view', opts))
  frame.navigateTo({ url: '/pages/web-view/web-view' }).catch(() => events.off('web-view-load'))
}
