// The document-preview stand-in: the app opens `/preview/onlinePreview?url=<Base64 of a file address>` as the
// sample tenant's preview service. It shows the files this backend keeps: PDFs, pictures and text.
import { API_PREFIX } from '../envelope.mjs'

const STATIC = '/sys/common/static/'
const escape = (s) => String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

const shell = (title, body) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title><style>html,body{margin:0;height:100%;font:15px/1.6 sans-serif;color:#303133;background:#f5f6f8}
header{padding:10px 14px;background:#fff;border-bottom:1px solid #ebeef5;font-weight:600;word-break:break-all}
main{height:calc(100% - 46px);box-sizing:border-box}img{display:block;max-width:100%;margin:12px auto}
pre{margin:12px;padding:12px;background:#fff;white-space:pre-wrap;word-break:break-all}
article{margin:12px;padding:24px 20px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.12);min-height:60%}
h1{font-size:18px;margin:0 0 16px}p{margin:24px 14px;text-align:center;color:#909399}p.line{margin:8px 0;text-align:left;color:#303133}</style></head>
<body><header>${escape(title)}</header><main>${body}</main></body></html>`

/** The text lines of a PDF's pages, as a preview service converts a document to a page of its own (no viewer plug-in). */
export function pdfLines(bytes) {
  const source = Buffer.from(bytes).toString('latin1')
  return [...source.matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/g)].map((m) => m[1].replace(/\\(.)/g, '$1'))
}

/** The stored file a preview address names: its key under the static path, or null. */
export function previewedKey(encoded) {
  // Node reads Base64 leniently: a text that is none decodes to bytes that name no stored file
  const address = Buffer.from(String(encoded ?? ''), 'base64').toString('utf8')
  const at = address.indexOf(STATIC)
  if (!/^https?:\/\//i.test(address) || at < 0) return null
  try {
    return decodeURIComponent(address.slice(at + STATIC.length).split(/[?#]/)[0])
  } catch {
    return null
  }
}

export function routes(r, state) {
  // opened by the phone's web view, which sends no login
  r.open('/preview/onlinePreview')
  r.get('/preview/onlinePreview', (req) => {
    const key = previewedKey(req.query.url)
    const file = key != null ? state.files.get(key) : undefined
    const name = key ? key.split('/').pop().replace(/_\d+\./, '.') : '文件预览'
    if (!file) return { status: 404, text: shell(name, '<p>文件不存在或已删除</p>') }
    const src = `${API_PREFIX}${STATIC}${key.split('/').map(encodeURIComponent).join('/')}`
    const type = String(file.type ?? '')
    if (type.startsWith('image/')) return { status: 200, text: shell(name, `<img alt="${escape(name)}" src="${escape(src)}">`) }
    if (type === 'application/pdf') {
      const lines = pdfLines(file.data)
      const body = lines.length ? `<article>${lines.map((l, i) => (i ? `<p class="line">${escape(l)}</p>` : `<h1>${escape(l)}</h1>`)).join('')}</article>` : '<p>该文档没有可显示的文字</p>'
      return { status: 200, text: shell(name, `${body}<p><a href="${escape(src)}">下载原文件</a></p>`) }
    }
    if (type.startsWith('text/')) return { status: 200, text: shell(name, `<pre>${escape(Buffer.from(file.data).toString('utf8'))}</pre>`) }
    return { status: 200, text: shell(name, `<p>该文件类型不支持在线预览</p><p><a href="${escape(src)}">下载文件</a></p>`) }
  })
}
