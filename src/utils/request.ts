import { apiTimeStamp, apiTimeout, getBaseUrl } from '@/config'
import { http, type HttpResponse, type Method, type TransportError } from '@/platform/http'
import { ui } from '@/platform/ui'
import { useGetters } from '@/store/getters'
import { useUserStore } from '@/store/modules/user'
import { debounce, isDef, joinQueryParams } from '@/utils/index'
import { tip } from '@/utils/tip'

export interface RequestOptions {
  url: string
  params?: Record<string, unknown>
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  success?: (res: HttpResponse) => unknown
  fail?: (err: unknown) => unknown
  default?: unknown
}

type Opts = string | RequestOptions

const isFull = (u: string) => /^https?:\/\//i.test(u)

/** The login headers, only those whose values are set. */
export function handlerRequestHeader(opts: { header?: Record<string, string> } = {}): Record<string, string> {
  const g = useGetters()
  const h: Record<string, string> = { ...(opts.header ?? {}) }
  if (g.token) h['X-Access-Token'] = String(g.token)
  if (g.tenantId) h['tenant_id'] = String(g.tenantId)
  if (g.appKey) h['appKey'] = String(g.appKey)
  return h
}

/** Login headers go only to the bound backend, never to another host named by a full address. */
function headersFor(address: string, opts: RequestOptions) {
  const base = getBaseUrl()
  if (isFull(opts.url) && !(base && (address === base || address.startsWith(`${base}/`) || address.startsWith(`${base}?`)))) {
    return { ...(opts.header ?? {}) }
  }
  return handlerRequestHeader(opts)
}

export const logoutDebounced = debounce(
  () => {
    void useUserStore()
      .logout()
      .then(() => tip('Token失效', 1000))
      .catch(() => undefined)
  },
  1000,
  true,
)

export const offlineDebounced = debounce(
  () => {
    ui.hideLoading()
    void ui.modal({ title: '提示', content: '无网络连接或服务不可用, 请检查后重试!', showCancel: false })
  },
  1000,
  true,
)

interface Body {
  success?: unknown
  code?: unknown
  message?: unknown
}

function accepted(address: string, body: unknown): boolean {
  if (address.includes('/login')) return true
  if (typeof body === 'boolean') return true
  if (body && typeof body === 'object' && !Array.isArray(body) && 'success' in body) {
    const b = body as Body
    return b.code !== 401 && !String(b.message ?? '').includes('Token失效')
  }
  return false
}

const expired = (body: unknown) => {
  const b = (body && typeof body === 'object' ? body : {}) as Body
  return b.code === 401 || String(b.message ?? '').includes('Token失效')
}

async function request<T>(method: Method, input: Opts): Promise<T> {
  const opts: RequestOptions = typeof input === 'string' ? { url: input } : input
  const address0 = joinQueryParams(opts.url, opts.params)
  const address = isFull(address0) ? address0 : `${getBaseUrl()}${address0}`
  let failure: unknown
  try {
    const res = await http.request({ url: address, method, data: method === 'GET' ? undefined : opts.data, header: headersFor(address, opts), timeout: opts.timeout ?? apiTimeout })
    if (accepted(address, res.data)) return (opts.success ? opts.success(res) : res.data) as T
    const msg = (res.data && typeof res.data === 'object' && (res.data as Body).message) || '请求错误!'
    failure = new Error(`${String(msg)}(url: ${opts.url});`)
    if (expired(res.data)) logoutDebounced()
  } catch (e) {
    failure = e
    if (String((e as TransportError)?.errMsg ?? '').includes('request:fail')) offlineDebounced()
  }
  if (opts.fail) {
    const r = opts.fail(failure)
    if (r && typeof (r as Promise<T>).then === 'function') return r as Promise<T>
    throw r
  }
  if (isDef(opts.default)) return opts.default as T
  throw failure
}

/** GET: data fields travel in the query string, with `_t` of whole seconds last. */
export function get<T = unknown>(input: Opts): Promise<T> {
  const opts: RequestOptions = typeof input === 'string' ? { url: input, params: {} } : input
  if (apiTimeStamp) {
    opts.params ??= {}
    if (opts.data && typeof opts.data === 'object') {
      for (const [k, v] of Object.entries(opts.data as Record<string, unknown>)) if (!(k in opts.params)) opts.params[k] = v
    }
    opts.params._t = Math.round(Date.now() / 1000)
  }
  return request<T>('GET', opts)
}
export const post = <T = unknown>(o: Opts) => request<T>('POST', o)
export const put = <T = unknown>(o: Opts) => request<T>('PUT', o)
export const del = <T = unknown>(o: Opts) => request<T>('DELETE', o)

export default { get, post, put, del, handlerRequestHeader }
