import { beforeEach, describe, expect, it } from 'vitest'
import { events } from '@/platform/events'
import { frame } from '@/platform/frame'
import { webView } from './handovers'
import { openWebView } from './web-view'

describe('openWebView', () => {
  beforeEach(() => frame.reLaunch({ url: '/pages/tabbar/home/home' }))

  it('opens the web view and answers its load event with url and title', () => {
    openWebView({ url: 'https://docs.example/a.pdf', title: '文件' })
    const got: unknown[] = []
    webView.receive((a) => got.push(a))
    expect(got).toEqual([{ url: 'https://docs.example/a.pdf', title: '文件' }])
    expect(frame.stack.at(-1)?.route).toBe('pages/web-view/web-view')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('refuses %s', (url) => {
    openWebView({ url, title: 'x' })
    expect(events.listenerCount('web-view-load')).toBe(0)
    expect(frame.stack.at(-1)?.route).toBe('pages/tabbar/home/home')
  })
})
