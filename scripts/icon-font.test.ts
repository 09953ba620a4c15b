/*
 * Checks that the icon font inlined in a stylesheet is taken out as bytes and its rule pointed at
 * a file. The sheets are built around a given src, so the expected result is the same sheet with
 * another src.
 */
import { describe, expect, it } from 'vitest'
import { unlineIconFont } from './icon-font.mjs'

const font = Buffer.from('wOF2 font bytes').toString('base64')
const face = (src: string) => `.a{color:red}@font-face{font-family:vant-icon;font-display:auto;src:${src}}.van-icon{font:14px/1 vant-icon}`

describe('icon font as a file', () => {
  it('moves the inlined font to the file and drops the foreign fallbacks', () => {
    const css = face(`url(data:font/woff2;charset=utf-8;base64,${font}) format("woff2"),url(//cdn.example/x.woff?t=1) format("woff")`)
    const out = unlineIconFont(css, '/app/node_modules/vant/es/icon', '/app/node_modules/.tavrel/vant-icon.woff2')
    // From vant/es/icon, three steps up reach node_modules, where .tavrel lies.
    expect(out?.css).toBe(face('url(../../../.tavrel/vant-icon.woff2) format("woff2")'))
    expect(out?.font.toString()).toBe('wOF2 font bytes')
  })

  it.each([
    ['a sheet without the face', '.a{color:red}'],
    ['a face that names a file already', face('url(./vant-icon.woff2) format("woff2")')],
    ['another family’s inlined font', face(`url(data:font/woff2;base64,${font})`).replace('vant-icon;', 'other;')],
  ])('leaves %s alone', (_n, css) => {
    // Null means no inlined icon font was found; the plugin stops the build on it.
    expect(unlineIconFont(css, '/a', '/b/f.woff2')).toBeNull()
  })
})
