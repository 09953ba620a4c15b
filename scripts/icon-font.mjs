// Vant's icon font comes inlined in its stylesheet (25 KB of base64), which every first paint waits for,
// with a fallback on a foreign host. It goes out as a file of its own instead, fetched only once an icon
// is drawn, and nothing is asked of another host.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINED = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

/** The sheet with its font moved to `file` (a path the sheet's url can name), and the font's bytes. */
export function unlineIconFont(css, sheetDir, file) {
  const face = /@font-face\s*{[^}]*font-family:\s*["']?vant-icon["']?[^}]*}/.exec(css)
  const data = face && INLINED.exec(face[0])
  if (!data) return null
  const url = relative(sheetDir, file).split('\\').join('/')
  const rewritten = face[0].replace(/src:(?:url\([^)]*\)|[^;}])*/, `src:url(${url}) format("woff2")`)
  return { css: css.replace(face[0], rewritten), font: Buffer.from(data[1], 'base64') }
}

export function iconFontFile(dir) {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!SHEET.test(path)) return null
      const file = join(dir, 'vant-icon.woff2')
      const out = unlineIconFont(code, dirname(path), file)
      if (!out) this.error('icon font: the sheet holds no inlined font any more; drop this plugin')
      mkdirSync(dir, { recursive: true })
      writeFileSync(file, out.font)
      return { code: out.css, map: null }
    },
  }
}
