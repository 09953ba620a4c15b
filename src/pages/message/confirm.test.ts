/*
 * Drives the confirmation page from both ends: a test asks through tip.confirm, then taps the
 * buttons the page has drawn in the document. ask() turns the promise into a mutable outcome, so a
 * test can also show that nothing has been answered yet. The page is looked up by its route, in
 * the DOM and on the frame's stack. Before each test the fake UI is replaced, the shared question
 * withdrawn and the stack relaunched to one ordinary page underneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { FrameView, frame } from '@/platform/frame'
import { messageConfirm } from '@/utils/handovers'
import { createFakeUi, setUi } from '@/platform/ui'
import { tip } from '@/utils/tip'

enableAutoUnmount(afterEach)

const BELOW = '/pages/inspection-record/inspection-record'
const ROUTE = 'pages/message/confirm'

beforeEach(async () => {
  setUi(createFakeUi())
  // messageConfirm is one object shared by the tests, and some of them leave a question
  // unanswered, so it is withdrawn before the next test asks its own.
  messageConfirm.withdraw()
  // The helpers below search document and not the wrapper, so the frame has to be attached to the
  // body to be found.
  mount(FrameView, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await frame.reLaunch({ url: BELOW })
})
afterEach(() => {
  // The button test turns fake timers on and leaves turning them off to this hook, which also runs
  // when an assertion fails halfway.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const top = () => document.querySelector<HTMLElement>(`.page-host[data-page="${ROUTE}"]`)
/**
 * Gives an empty list while the page is not on screen, so a poll on the length retries instead of
 * failing on a null.
 */
const buttons = () => [...(top()?.querySelectorAll<HTMLElement>('.confirm-button') ?? [])]
const confirmPages = () => frame.stack.filter((e) => e.route === ROUTE).length

/** Asks, and waits until the page shows its box with the arguments. */
async function ask(options: Parameters<typeof tip.confirm>[0]) {
  // Not awaited here: the promise settles after a button tap, which the caller makes later.
  const answer = tip.confirm(options)
  // An object, so the caller sees the handlers' later change through the same reference.
  const outcome = { value: 'pending' as 'pending' | 'yes' | 'no' }
  answer.then(
    () => (outcome.value = 'yes'),
    () => (outcome.value = 'no'),
  )
  await vi.waitFor(() => expect(buttons()).toHaveLength(2))
  return outcome
}

describe('confirmation page', () => {
  it.each<[string, Parameters<typeof tip.confirm>[0], string[], string[]]>([
    ['defaults', { title: '退出确认', content: '将要退出登录, 是否确认?' }, ['取消', '确认'], ['#6c6c6c', '#5bc3ff']],
    ['a delete question', { title: '删除确认', content: '确定删除该记录?', confirmText: '删除' }, ['取消', '删除'], ['#6c6c6c', '#ff0000']],
    ['own captions', { cancelText: '暂不', confirmText: '好的' }, ['暂不', '好的'], ['#6c6c6c', '#6c6c6c']],
    // colour follows the caption, whichever button carries it
    ['确认 on the left', { cancelText: '确认', confirmText: '取消' }, ['确认', '取消'], ['#5bc3ff', '#6c6c6c']],
  ])('%s', async (_n, options, captions, colours) => {
    await ask(options)
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(captions)
    expect(buttons().map((b) => b.style.color)).toEqual(colours)
  })

  it('without title and content it shows the words "title" and "content"; plain markup shows as it stands', async () => {
    await ask({})
    expect(top()?.querySelector('.confirm-title')?.textContent).toBe('title')
    expect(top()?.querySelector('.confirm-content')?.textContent).toBe('content')
    buttons()[0].click()
    // The first page must be gone before asking again: while it is open a second question opens no
    // page, and ask() would be content with the old buttons.
    await vi.waitFor(() => expect(confirmPages()).toBe(0))
    await ask({ content: '<b onclick="x()">粗体</b>' })
    const content = top()!.querySelector('.confirm-content')!
    expect(content.textContent).toBe('<b onclick="x()">粗体</b>')
    expect(content.querySelector('b')).toBeNull()
  })

  it('"html_" content draws its nodes, with nothing that can run', async () => {
    const nodes = [
      { name: 'span', attrs: { style: 'color:#ff0000;position:fixed', onclick: 'steal()' }, children: [{ type: 'text', text: '红色提示' }] },
      { name: 'script', children: [{ type: 'text', text: 'alert(1)' }] },
      { name: 'a', attrs: { href: 'javascript:alert(1)' }, children: [{ type: 'text', text: '链接' }] },
    ]
    await ask({ content: `html_${JSON.stringify(nodes)}` })
    const content = top()!.querySelector('.confirm-content')!
    // The script node goes together with its text, while the link loses its element and keeps its
    // caption.
    expect(content.textContent).toBe('红色提示链接')
    const span = content.querySelector('span') as HTMLElement
    expect(span.getAttribute('style')).toBe('color: #ff0000;')
    expect(span.getAttribute('onclick')).toBeNull()
    expect(content.querySelector('script, a, [href]')).toBeNull()
  })

  it('the back key leaves the page open and answers nothing', async () => {
    const outcome = await ask({ title: '退出确认' })
    expect(frame.backButton()).toBe(false)
    // a button's answer comes 100 ms after the tap: let well past that go by
    vi.useFakeTimers()
    try {
      await frame.navigateBack()
      await vi.advanceTimersByTimeAsync(1000)
    } finally {
      vi.useRealTimers()
    }
    expect(confirmPages()).toBe(1)
    expect(outcome.value).toBe('pending')
  })

  it.each<[number, 'yes' | 'no']>([
    [0, 'no'],
    [1, 'yes'],
  ])('button %i closes at once and answers %s 100 ms later, and only that', async (index, expected) => {
    const outcome = await ask({ title: '退出确认' })
    vi.useFakeTimers()
    buttons()[index].click()
    // Taps the other button (1 - index) straight afterwards. It may already be gone, hence the
    // optional call; if it is still drawn, its tap must not change the answer.
    buttons()[1 - index]?.click()
    expect(confirmPages()).toBe(0)
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(outcome.value).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome.value).toBe(expected)
  })

  it('a second question while one is open opens no second page; the first is answered as usual', async () => {
    const first = await ask({ title: '第一个' })
    const second = { value: 'pending' }
    tip.confirm({ title: '第二个' }).then(() => (second.value = 'yes'))
    await flushPromises()
    expect(confirmPages()).toBe(1)
    expect(top()?.querySelector('.confirm-title')?.textContent).toBe('第一个')
    buttons()[1].click()
    await vi.waitFor(() => expect(first.value).toBe('yes'))
    expect(second.value).toBe('pending')
  })
})
