// Just enough multipart/form-data parsing for file uploads.
export function parseMultipart(buf, contentType) {
  // A quoted boundary lands in group 1 and a bare one in group 2.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!m) return { fields: {}, files: [] }
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  const fields = {}
  const files = []
  let pos = buf.indexOf(boundary)
  while (pos >= 0) {
    // The extra 2 skips the CRLF after the boundary; after the closing one no further boundary
    // follows, so the loop ends.
    const start = pos + boundary.length + 2
    const next = buf.indexOf(boundary, start)
    if (next < 0) break
    const part = buf.subarray(start, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      // Even an empty filename makes the part a file; Buffer.from copies its bytes out of the
      // request buffer.
      if (filename != null) files.push({ field: name, name: filename, type, data: Buffer.from(data) })
      else fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { fields, files }
}
