// The safety agreement page the login screen links to.

const PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>安全防护协议</title><style>body{font:15px/1.7 sans-serif;margin:16px;color:#303133}h1{font-size:18px}</style></head>
<body><h1>安全防护相关协议</h1>
<p>本应用用于企业安全生产管理。登录即表示您同意：按企业授权使用账号；现场照片、位置与签名仅用于安全管理业务；不得将账号转借他人。</p>
<p>企业可在管理后台调整本协议内容。</p></body></html>`

export function routes(r) {
  r.open('/agreement/safety.html')
  // Answers a plain status and text, without the ok() envelope, because the result is shown as a
  // page. The path must stay the same as the one opened above.
  r.get('/agreement/safety.html', () => ({ status: 200, text: PAGE }))
}
