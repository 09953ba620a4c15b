import { beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { frame } from '@/platform/frame'
import { createFakeUi, setUi } from '@/platform/ui'
import { pageEmit, pageOn } from './page-handover'
import { openPrivateImagePage } from './page-helpers'

beforeEach(() => setUi(createFakeUi()))

describe('page hand-over', () => {
  it('delivers the arguments once, before pageOn returns; callbacks carry results back', () => {
    const got: unknown[] = []
    const results: string[] = []
    pageEmit('autograph', { data: { id: 1 }, callback: (r: string) => results.push(r) })
    pageOn('autograph', (arg: { data: unknown; callback: (r: string) => void }) => {
      got.push(arg.data)
      arg.callback('signed.png')
    })
    expect(got).toEqual([{ id: 1 }])
    expect(results).toEqual(['signed.png'])
    pageOn('autograph', (a: unknown) => got.push(a))
    expect(got).toHaveLength(1)
  })

  it('a second pageEmit before the page loads replaces the first', () => {
    const got: unknown[] = []
    pageEmit('search-select', 'first')
    pageEmit('search-select', 'second')
    pageOn('search-select', (a: unknown) => got.push(a))
    expect(got).toEqual(['second'])
  })

  it('a later pageOn replaces an earlier one that never ran', () => {
    const early = vi.fn()
    const late = vi.fn()
    events.on('search-select-load', () => undefined) // a page that loads with nothing handed over
    pageOn('search-select', early)
    events.off('search-select-load')
    pageOn('search-select', late)
    events.emit('init-search-select', 'x')
    expect(early).not.toHaveBeenCalled()
    expect(late).toHaveBeenCalledWith('x')
  })

  it('a pageEmit whose page never opened reaches the next page of that name', () => {
    const got: unknown[] = []
    pageEmit('private-image', { images: ['old.png'] })
    pageOn('private-image', (a: unknown) => got.push(a))
    expect(got).toEqual([{ images: ['old.png'] }])
  })

  it('openPrivateImagePage hands the record over and opens the preview', async () => {
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    openPrivateImagePage({ images: ['a.png'] })
    const got: unknown[] = []
    pageOn('private-image', (a: unknown) => got.push(a))
    expect(got).toEqual([{ images: ['a.png'] }])
    expect(frame.stack.at(-1)?.route).toBe('pages/auxiliary/private-image')
  })
})
