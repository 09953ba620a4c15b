import { settle } from './harness'

// The test page lays nothing out. `layOut()` gives the rows of `drawn-rows` a height (`row` px each, everything
// else none) and the scrollers around them a view of `view` px, so the chunks drawn follow scrolling as in a
// browser. Undo it with the function it returns.
export function layOut(opts: { row?: number; view?: number } = {}): () => void {
  const row = opts.row ?? 100
  const view = opts.view ?? 600
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
  const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!
  const rect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!
  const heightOf = (el: Element): number => {
    if (el.classList.contains('row-chunk')) return el.childElementCount * row
    if (el.classList.contains('drawn-rows__space')) return parseFloat((el as HTMLElement).style.height) || 0
    if (el.classList.contains('drawn-rows')) return [...el.children].reduce((s, c) => s + heightOf(c), 0)
    return 0
  }
  // the scrollers: the lists, and what a test marks as one (a pane its stylesheet, absent here, would make scroll)
  const SCROLLERS = '.scroll-list, [data-scroller]'
  const scrolls = (el: Element) => el.matches(SCROLLERS)
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: function (this: HTMLElement) { return heightOf(this) } })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: function (this: HTMLElement) { return scrolls(this) ? view : 0 } })
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value: function (this: Element) {
      // the rows start at the top of their scroller, moved up by its scrolling
      const top = this.classList.contains('drawn-rows') ? -(this.closest(SCROLLERS)?.scrollTop ?? 0) : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }
    },
  })
  return () => {
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height)
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', client)
    Object.defineProperty(Element.prototype, 'getBoundingClientRect', rect)
  }
}

/** Scrolls `scroller` so that `top(content)` px of the rows in it are above the view; waits for the rows drawn. */
export async function scrollRows(scroller: Element, top: (content: number) => number) {
  const rows = scroller.querySelector('.drawn-rows') as HTMLElement
  scroller.scrollTop = top(rows.offsetHeight)
  scroller.dispatchEvent(new Event('scroll'))
  await settle()
}
