/*
 * Checks that an accepted address reaches the web view page together with its title, and that a
 * refused one neither hands anything over nor navigates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { webView } from './handovers'
import { openWebView } from './web-view'

describe('openWebView', () => {
  // Starting from the home page gives the refusal cases a known route to remain on.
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
    const late = vi.fn()
    // A receiver registered after the refusal would still get options left waiting, so its silence
    // shows nothing was sent.
    webView.receive(late)
    expect(late).not.toHaveBeenCalled()
    expect(frame.stack.at(-1)?.route).toBe('pages/tabbar/home/home')
  })
})
