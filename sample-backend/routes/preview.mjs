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
iframe{border:0;width:100%;height:100%}p{margin:24px 14px;text-align:center;color:#909399}</style></head>
<body><header>${escape(title)}</header><main>${body}</main></body></html>`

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
    if (type === 'application/pdf') return { status: 200, text: shell(name, `<iframe title="${escape(name)}" src="${escape(src)}"></iframe>`) }
    if (type.startsWith('text/')) return { status: 200, text: shell(name, `<pre>${escape(Buffer.from(file.data).toString('utf8'))}</pre>`) }
    return { status: 200, text: shell(name, `<p>该文件类型不支持在线预览</p><p><a href="${escape(src)}">下载文件</a></p>`) }
  })
}
