/*
 * Checks the reduction of untrusted rich-text nodes to plain text and a few formatting elements,
 * comparing whole output trees so that an extra attribute or element would fail the match. One
 * group feeds inline style text to `safeStyle`; the others pass node trees through `toSafeNodes`.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle, toSafeNodes } from './safe-nodes'

describe('safe rich-text nodes', () => {
  // A size is converted, not merely passed: 28rpx comes out as 28 / 750 × 100 = 3.73333vw, since
  // 750rpx span the screen width.
  it.each<[string, string, Record<string, string>]>([
    ['a colour', 'color: #f00', { color: '#f00' }],
    ['colour functions and names', 'color:rgb(255, 0, 0);background-color:red', { color: 'rgb(255, 0, 0)', 'background-color': 'red' }],
    ['layout and urls are dropped', 'position:fixed;top:0;background:url(x);color:expression(alert(1))', {}],
    ['bold and sizes', 'font-weight:bold;font-size:28rpx', { 'font-weight': 'bold', 'font-size': '3.73333vw' }],
  ])('style: %s', (_n, style, out) => {
    expect(safeStyle(style)).toEqual(out)
  })

  it('keeps text and formatting, drops scripts, links, pictures and every event attribute', () => {
    const nodes = toSafeNodes([
      { name: 'p', attrs: { style: 'text-align:center', onclick: 'x()', class: 'evil' }, children: [{ type: 'text', text: '第一行' }, { name: 'br' }, { name: 'b', children: ['粗'] }] },
      { name: 'img', attrs: { src: 'x', onerror: 'x()' } },
      { name: 'iframe', children: [{ type: 'text', text: '不可见' }] },
      { name: 'a', attrs: { href: 'javascript:x()' }, children: [{ type: 'text', text: '点我' }] },
      { name: 'font', attrs: { color: '#ff0000' }, children: [{ type: 'text', text: '红' }] },
      'plain',
    ])
    // Six inputs give four nodes: the picture and the frame vanish with their contents, while the
    // link and the font element become spans.
    expect(nodes).toEqual([
      { tag: 'p', style: { 'text-align': 'center' }, children: [{ text: '第一行' }, { tag: 'br', style: {}, children: [] }, { tag: 'b', style: {}, children: [{ text: '粗' }] }] },
      { tag: 'span', style: {}, children: [{ text: '点我' }] },
      { tag: 'span', style: { color: '#ff0000' }, children: [{ text: '红' }] },
      { text: 'plain' },
    ])
  })

  it('stops at a nesting depth and ignores what is not a node', () => {
    let deep: unknown = { type: 'text', text: 'x' }
    // Each span costs two levels, one for the element and one for its children array, so with a
    // limit of 16 the ninth span is the last one kept and the text is not reached.
    for (let i = 0; i < 100; i++) deep = { name: 'span', children: [deep] }
    expect(JSON.stringify(toSafeNodes(deep))).not.toContain('"x"')
    // A number counts as text, whereas an object with neither a text type nor a name gives
    // nothing.
    expect(toSafeNodes([null, 5, true, { foo: 1 }])).toEqual([{ text: '5' }])
  })
})
