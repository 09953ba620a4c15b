import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { createFakeMedia, setMedia } from '@/platform/media'
import { openScreen, toasts, useHarness } from '@/test/harness'

const { backend } = useHarness()

async function openFeedback(id: string) {
  return (await openScreen(`/pages/me/feedback-list/info?id=${id}`)).page
}

describe('feedback details', () => {
  it('shows a handled feedback that became a hidden danger, its pictures and the way to it', async () => {
    const wrapper = await openFeedback('fb-1')
    expect(wrapper.get('[data-testid="dispose-state"] .van-cell__value').text()).toBe('已处理, 已下发为隐患')
    // the empty entry between two commas is skipped
    expect(wrapper.findAll('[data-testid="feedback-picture"]')).toHaveLength(2)
    const media = createFakeMedia()
    setMedia(media)
    await wrapper.findAll('[data-testid="feedback-picture"]')[1].trigger('click')
    const [shown] = media.calls.filter((c) => c.kind === 'previewImage').map((c) => c.arg as { urls: string[]; current: number; loop: boolean })
    expect(shown.current).toBe(1)
    expect(shown.loop).toBe(true)
    expect(shown.urls).toHaveLength(2)
    expect(shown.urls.every((u) => u.includes('/sys/common/static/'))).toBe(true)
    await wrapper.get('[data-testid="open-hidden"]').trigger('click')
    const top = frame.stack[frame.stack.length - 1]
    expect(top.route).toBe('pages/hiddenDangerTask/details')
    expect(top.query).toEqual({ hiddenId: 'hd-1001', readOnly: '1' })
  })

  it('shows no pictures and no button without them, and "-" for the missing handler', async () => {
    const wrapper = await openFeedback('fb-2')
    expect(wrapper.get('[data-testid="dispose-state"] .van-cell__value').text()).toBe('待审核')
    expect(wrapper.findAll('[data-testid="feedback-picture"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="open-hidden"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('-')
  })

  it('a refused look-up shows its message', async () => {
    await backend.hook('override', { path: '/safe/seFeedback/list', response: { success: false, message: '反馈不存在' } })
    await openFeedback('fb-x')
    expect(await toasts()).toEqual(['反馈不存在'])
  })
})
