/*
 * Mounts the scroll list alone and drives it with made-up touch and scroll events, checking the
 * events it emits, the state on its root element and the texts at its head and foot. The list
 * raises its own loading state on a pull or near the end, then holds it until its owner hands down
 * a state with a changed count of ended loads. Most tests therefore alternate a gesture with
 * `report`, which plays the owner.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ScrollList from './scroll-list.vue'
import { listStateOf } from '@/composables/use-get-list'
import type { ListState, ScrollState } from '@/types/scroll-list'

type Props = { topLoad?: boolean; bottomLoad?: boolean; hasNoDataTip?: boolean }

function touch(el: Element, type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = { clientX: x, clientY: y, pageX: x, pageY: y }
  // A plain event has no touch list, so one is attached; it is empty on touchend, as no finger is
  // left on the screen. The event is returned so that a test can see whether its default was
  // prevented.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] })
  el.dispatchEvent(event)
  return event
}

/** A finger drag from (x, y) by (dx, dy) in a few steps, then lifted. */
async function drag(el: Element, dx: number, dy: number, x = 100, y = 100) {
  touch(el, 'touchstart', x, y)
  const moves = []
  // With dy = 200 and a start at y = 100 the finger passes 150, 200, 250 and 300.
  for (let i = 1; i <= 4; i++) moves.push(touch(el, 'touchmove', x + (dx * i) / 4, y + (dy * i) / 4))
  await nextTick()
  touch(el, 'touchend', x + dx, y + dy)
  await nextTick()
  return moves
}

/** Lays the scroller out as a browser would: content height, visible height, position; then scrolls. */
async function scrollTo(el: HTMLElement, top: number, content = 2000, visible = 600) {
  // Own properties hide the element's read-only measures, and `configurable` lets the next call
  // define them again on the same element.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: visible })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await nextTick()
}

const mountList = (props: Props = {}) => mount(ScrollList, { props, slots: { default: '<div class="row">行</div>' } })
/** Its owner reports an ended load: the state handed on, as the list behaviour derives it from the rows and the total. */
async function report(w: VueWrapper, paging: { total?: number } | null, rows: number) {
  // Counts on from the state last handed down, or from 0 when there was none, so each report reads
  // as a newly ended load even if the phase stays the same.
  const ends = ((w.props() as { state?: ListState }).state?.ends ?? 0) + 1
  await w.setProps({ state: listStateOf({ running: '', status: 'done', rows, total: paging?.total ?? 0, ends }) })
}
const stateOf = (w: VueWrapper) => w.attributes('data-state') as ScrollState
const count = (w: VueWrapper, name: string) => w.emitted(name)?.length ?? 0

describe('scroll list: pull to refresh', () => {
  it('a drag down past the threshold emits top-load once and keeps the indicator while loading', async () => {
    const w = mountList()
    const moves = await drag(w.element, 0, 200)
    // The pull takes the gesture over from its first step, so the browser does not scroll along
    // with it.
    expect(moves.every((e) => e.defaultPrevented)).toBe(true)
    expect(count(w, 'top-load')).toBe(1)
    expect(stateOf(w)).toBe('top-loading')
    expect(w.find('.scroll-list__head').text()).toBe('加载中...')
    // 20 of 45 rows are loaded, so the list returns to free and the head text is cleared.
    await report(w, { total: 45 }, 20)
    expect(stateOf(w)).toBe('free')
    expect(w.find('.scroll-list__head').text()).toBe('')
  })

  it('tells the user when letting go will refresh', async () => {
    const w = mountList()
    const el = w.element
    touch(el, 'touchstart', 100, 100)
    // 30 px down is still short of the threshold; the later move to 200 makes it 100 px, which is
    // past it.
    touch(el, 'touchmove', 100, 130)
    await nextTick()
    expect(w.find('.scroll-list__head').text()).toBe('下拉即可刷新...')
    touch(el, 'touchmove', 100, 200)
    await nextTick()
    expect(w.find('.scroll-list__head').text()).toBe('释放即可刷新...')
  })

  it.each([
    ['a short drag', 0, 30, 0],
    ['a sideways swipe', 220, 60, 0],
    ['a drag upwards', 0, -200, 0],
  ])('%s does not refresh', async (_name, dx, dy, scrollTop) => {
    const w = mountList()
    w.element.scrollTop = scrollTop
    await drag(w.element, dx, dy)
    expect(count(w, 'top-load')).toBe(0)
    expect(stateOf(w)).toBe('free')
  })

  it('a drag that starts below the top of the list scrolls instead of refreshing', async () => {
    const w = mountList()
    // The position of 300 stays on the element, so the drag begins away from the top.
    await scrollTo(w.element as HTMLElement, 300)
    await drag(w.element, 0, 200)
    expect(count(w, 'top-load')).toBe(0)
  })

  it('offers no pull with topLoad false', async () => {
    const w = mountList({ topLoad: false })
    await drag(w.element, 0, 200)
    expect(count(w, 'top-load')).toBe(0)
    expect(w.find('.scroll-list__head').exists()).toBe(false)
  })

  it('ignores a pull while the next page loads, and a second pull while refreshing', async () => {
    const w = mountList()
    const el = w.element as HTMLElement
    await scrollTo(el, 1400)
    expect(stateOf(w)).toBe('bottom-loading')
    // Back at the top, where a pull would otherwise be accepted: only the running load can be what
    // refuses it.
    el.scrollTop = 0
    await drag(el, 0, 200)
    expect(count(w, 'top-load')).toBe(0)
    expect(stateOf(w)).toBe('bottom-loading')

    // 40 of 45 rows end the load and free the list. The two drags that follow have no report
    // between them, so only the first one counts.
    await report(w, { total: 45 }, 40)
    await drag(el, 0, 200)
    await drag(el, 0, 200)
    expect(count(w, 'top-load')).toBe(1)
  })

  it('a refresh that ends in failure (the state restored from the unchanged list) lets the user pull again', async () => {
    const w = mountList()
    await drag(w.element, 0, 200)
    // The same 20 of 45 rows as before the pull: nothing was gained, but the higher count of ended
    // loads still releases the indicator.
    await report(w, { total: 45 }, 20)
    await drag(w.element, 0, 200)
    expect(count(w, 'top-load')).toBe(2)
  })
})

describe('scroll list: end of list', () => {
  it('asks for the next page once the end is within 150 px, and only once per load', async () => {
    const w = mountList()
    const el = w.element as HTMLElement
    // 2000 content - 600 visible: the end is 151 px away at 1249, 150 px at 1250
    await scrollTo(el, 1249)
    expect(count(w, 'bottom-load')).toBe(0)
    await scrollTo(el, 1250)
    expect(count(w, 'bottom-load')).toBe(1)
    // These positions are 100 px and 0 px from the end, both inside the zone, but the load asked
    // for at 1250 has not been reported as ended.
    await scrollTo(el, 1300)
    await scrollTo(el, 1400)
    expect(count(w, 'bottom-load')).toBe(1)
    // 40 of 60 rows leave more to fetch, so the next scroll near the end may ask again.
    await report(w, { total: 60 }, 40)
    await scrollTo(el, 1401)
    expect(count(w, 'bottom-load')).toBe(2)
  })

  it.each([
    ['done', { total: 3 }, 3],
    ['no-data', { total: 0 }, 0],
  ])('asks for nothing more in the state %s', async (state, paging, rows) => {
    const w = mountList()
    await report(w, paging, rows)
    expect(stateOf(w)).toBe(state)
    // 1400 is the very end (2000 - 600), where a free list would ask for its next page.
    await scrollTo(w.element as HTMLElement, 1400)
    expect(count(w, 'bottom-load')).toBe(0)
  })

  it('asks for nothing with bottomLoad false', async () => {
    const w = mountList({ bottomLoad: false })
    await scrollTo(w.element as HTMLElement, 1400)
    expect(count(w, 'bottom-load')).toBe(0)
  })
})

describe('scroll list: states and footers', () => {
  // The state follows from rows against total: 20 of 45 is free, 45 of 45 is done, and no rows at
  // all is no-data.
  it.each([
    [{ total: 45 }, 20, 'free'],
    [{ total: 45 }, 45, 'done'],
    [{ total: 0 }, 0, 'no-data'],
    // without paging the total stays 0: any rows mean everything is there
    [{ total: 0 }, 3, 'done'],
    [null, 0, 'no-data'],
  ])('paging %o with %i rows gives %s', async (paging, rows, state) => {
    const w = mountList()
    // A null paging is passed on as a total of 0.
    await report(w, paging, rows)
    expect(stateOf(w)).toBe(state)
  })

  // The fifth column is the expected footer text, null for none. The spacer is expected with the
  // footer enabled and rows present, whether or not more are to come.
  it.each<[string, Props, { total: number }, number, string | null, boolean]>([
    ['done', {}, { total: 3 }, 3, '没有更多了', true],
    ['no-data', {}, { total: 0 }, 0, '暂无内容~', false],
    ['no-data without tip', { hasNoDataTip: false }, { total: 0 }, 0, null, false],
    ['no-data without footer', { bottomLoad: false }, { total: 0 }, 0, null, false],
    ['done without footer', { bottomLoad: false }, { total: 3 }, 3, null, false],
    ['free', {}, { total: 9 }, 3, null, true],
  ])('%s: footer %s', async (_name, props, paging, rows, text, spacer) => {
    const w = mountList(props)
    await report(w, paging, rows)
    // The slot's row text is taken out first; with the head empty at rest, what remains is the
    // footer.
    const footer = w.text().replace('行', '').trim()
    expect(footer).toBe(text ?? '')
    expect(w.find('.scroll-list__spacer').exists()).toBe(spacer)
  })

  it('shows a spinner with "加载中..." while the next page loads', async () => {
    const w = mountList()
    await scrollTo(w.element as HTMLElement, 1400)
    const footer = w.find('.scroll-list__footer')
    expect(footer.text()).toBe('加载中...')
    expect(footer.find('.van-loading__spinner--circular').exists()).toBe(true)
  })
})

describe('scroll list: state from its owner', () => {
  // Builds the state by hand instead of deriving it from rows and a total, so phase and count of
  // ended loads can be varied separately.
  const owned = (phase: ScrollState, ends: number, failed = false) => ({ state: { phase, failed, ends } })

  it('draws the owner state, and holds a pull or a next-page ask until the owner reports an end', async () => {
    const w = mount(ScrollList, { props: owned('free', 0), slots: { default: '<div class="row">行</div>' } })
    // The owner still says free, so the loading state seen next is the list's own.
    await drag(w.element, 0, 200)
    expect(stateOf(w)).toBe('top-loading')
    // the drawn state did not change, yet the load ended
    await w.setProps(owned('free', 1))
    expect(stateOf(w)).toBe('free')
    expect(w.find('.scroll-list__head').text()).toBe('')

    await scrollTo(w.element as HTMLElement, 1400)
    expect([stateOf(w), count(w, 'bottom-load')]).toEqual(['bottom-loading', 1])
    // A second scroll near the end, before any report, must not emit again.
    await scrollTo(w.element as HTMLElement, 1450)
    expect(count(w, 'bottom-load')).toBe(1)
    // The count moves from 1 to 2, which ends the hold and lets the owner's done state show.
    await w.setProps(owned('done', 2))
    expect(w.find('.scroll-list__done').text()).toBe('没有更多了')
  })

  it('an empty list after a failed load says so', async () => {
    // The phase is the same as for a list that is truly empty; the failed flag alone changes the
    // text.
    const w = mount(ScrollList, { props: owned('no-data', 1, true) })
    expect(w.text()).toContain('加载失败, 下拉重试')
  })
})
