import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setBaseUrl } from '@/config'
import { frame } from '@/platform/frame'
import { createFakeUi, setUi } from '@/platform/ui'
import { useSampleBackend, TEST_BASE_URL } from '@/test/sample-backend'
import { freshPinia, loginAs, openPage } from '../utils/test-page'
import Info from './info.vue'

const backend = useSampleBackend()

beforeEach(() => {
  setBaseUrl(TEST_BASE_URL)
  setUi(createFakeUi())
})

async function openFeedback(id: string) {
  const pinia = freshPinia()
  await loginAs(backend)
  const { wrapper } = await openPage(Info, `/pages/me/feedback-list/info?id=${id}`, { pinia })
  await flushPromises()
  return wrapper
}

describe('feedback details', () => {
  it('shows a handled feedback that became a hidden danger, its pictures and the way to it', async () => {
    const wrapper = await openFeedback('fb-1')
    expect(wrapper.get('[data-testid="dispose-state"] .van-cell__value').text()).toBe('已处理, 已下发为隐患')
    // the empty entry between two commas is skipped
    expect(wrapper.findAll('[data-testid="feedback-picture"]')).toHaveLength(2)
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
})
