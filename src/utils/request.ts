import { apiTimeStamp, apiTimeout, defaultPageSize, devSwitches, settings } from '@/config'
import { http, type HttpRequest, type HttpResponse, type Method } from '@/platform/http'
import { ui } from '@/platform/ui'
import { debounce } from '@/utils/async'
import { isDef, isObject } from '@/utils/is'
import { joinQueryParams } from '@/utils/query'
import { tip } from '@/utils/tip'
import { toText } from '@/utils/to-text'

export interface RequestOptions {
  /** A path under the backend address, or a full http(s) address used as it is. */
  url: string
  /** Query parameters, appended in their order. */
  params?: object
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  responseType?: HttpRequest['responseType']
  /** Gets the whole platform answer of an accepted call; its result is what the call yields. */
  success?: (res: HttpResponse) => unknown
  /** Gets the failure and decides the outcome. */
  fail?: (err: unknown) => unknown
  /** Yielded instead of failing. */
  default?: unknown
}

type Opts = string | RequestOptions

interface Body {
  success?: unknown
  code?: unknown
  message?: unknown
}

const isFull = (u: string) => /^https?:\/\//i.test(u)
const bodyOf = (data: unknown): Body => (isObject(data) ? (data as Body) : {})
const messageOf = (data: unknown) => toText(bodyOf(data).message)
const pathOnly = (address: string) => address.split('?')[0]

export interface RequestSession {
  /** The current login's values; an empty one is not sent. */
  credentials: () => { token?: string; tenantId?: string; appKey?: string }
  /** Ends the login the backend has declared expired. */
  onExpired: () => Promise<unknown>
}

// Handed in at start-up: the store sits above this layer and reaches the backend through it.
let session: RequestSession = { credentials: () => ({}), onExpired: async () => undefined }

export function configureRequest(s: RequestSession) {
  session = s
}

/** The login headers, each only when its value is set. */
export function handlerRequestHeader(opts: { header?: Record<string, string> } = {}): Record<string, string> {
  const c = session.credentials()
  const h: Record<string, string> = { ...(opts.header ?? {}) }
  if (c.token) h['X-Access-Token'] = c.token
  if (c.tenantId) h['tenant_id'] = c.tenantId
  if (c.appKey) h['appKey'] = c.appKey
  return h
}

/** Whether a full address lies under the bound backend address. */
function underBaseUrl(address: string): boolean {
  const base = settings.baseUrl.replace(/\/+$/, '')
  if (!base || !address.startsWith(base)) return false
  return ['', '/', '?', '#'].includes(address.charAt(base.length))
}

// Debounced with the immediate flag: the first trigger of a burst acts, the rest of the burst does nothing.
// On a slow network the answers of one expired login can trickle in past the burst while its logout is
// still being answered: those end nothing more.
let loggingOut = false
export const logoutDebounced = debounce(
  () => {
    if (loggingOut) return
    loggingOut = true
    session
      .onExpired()
      .then(() => tip('Token失效', 1000))
      .catch(() => undefined)
      .finally(() => (loggingOut = false))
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

/** Whether the answer body counts as an answer the caller handles itself. */
export function isAccepted(address: string, body: unknown): boolean {
  if (address.includes('/login')) return true
  if (typeof body === 'boolean') return true
  if (isObject(body) && 'success' in body) {
    return (body as Body).code !== 401 && !messageOf(body).includes('Token失效')
  }
  return false
}

// the login a late answer belongs to is over: a new one was made, or the user has logged out already
const currentToken = () => session.credentials().token ?? ''
const isOtherLogin = (sentToken: string) => currentToken() !== sentToken
const isExpired = (body: unknown) => bodyOf(body).code === 401 || messageOf(body).includes('Token失效')

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' ? errMsg : toText(failure)
}

async function request<T>(method: Method, input: Opts): Promise<T> {
  const opts: RequestOptions = typeof input === 'string' ? { url: input } : input
  let address = joinQueryParams(opts.url, opts.params)
  if (!isFull(address)) address = `${settings.baseUrl}${address}`
  // the platform sends a GET's data fields in the query string, behind the parameters
  if (method === 'GET' && isObject(opts.data)) address = joinQueryParams(address, opts.data)
  const header = !isFull(opts.url) || underBaseUrl(address) ? handlerRequestHeader(opts) : { ...(opts.header ?? {}) }
  const req: HttpRequest = {
    timeout: apiTimeout,
    ...(opts.timeout != null ? { timeout: opts.timeout } : {}),
    ...(opts.responseType ? { responseType: opts.responseType } : {}),
    url: address,
    method,
    data: method === 'GET' ? undefined : opts.data,
    header,
  }
  if (devSwitches.isDevelopment && devSwitches.logRequestConfig) console.info('请求配置: ', { method, url: pathOnly(address), timeout: req.timeout })

  const sentToken = currentToken()
  let failure: unknown
  let res: HttpResponse | undefined
  try {
    res = await http.request(req)
  } catch (e) {
    failure = e
    if (failureText(e).includes('request:fail')) offlineDebounced()
  }
  if (res) {
    if (devSwitches.isDevelopment && devSwitches.logResponse) {
      console.info('请求: ', { method, url: pathOnly(address) })
      console.info('响应: ', { statusCode: res.statusCode })
    }
    if (isAccepted(address, res.data)) return (opts.success ? opts.success(res) : res.data) as T
    failure = new Error(`${messageOf(res.data) || '请求错误!'}(url: ${opts.url});`)
    // the body goes with the failure, for the few callers that read a refusal (`refusedAnswer`)
    Object.defineProperty(failure, 'answer', { value: res.data })
    // a late answer to a request of an earlier login neither logs out twice nor ends the login made since
    if (isExpired(res.data) && !isOtherLogin(sentToken)) logoutDebounced()
  }

  if (devSwitches.isDevelopment) {
    if (isDef(opts.default)) console.warn(`${failureText(failure)} 已返回默认值: ${JSON.stringify(opts.default)};`)
    else console.error(failureText(failure))
  }
  if (opts.fail) {
    const r = opts.fail(failure)
    if (r && typeof (r as PromiseLike<T>).then === 'function') return r as Promise<T>
    throw r
  }
  if (isDef(opts.default)) return opts.default as T
  throw failure
}

/** GET: adds `_t`, the current time in whole seconds, to the caller's own parameters. */
export function get<T = unknown>(input: Opts): Promise<T> {
  const opts: RequestOptions = typeof input === 'string' ? { url: input } : input
  if (apiTimeStamp) {
    opts.params ??= {}
    ;(opts.params as Record<string, unknown>)._t = Math.round(Date.now() / 1000)
  }
  return request<T>('GET', opts)
}
export const post = <T = unknown>(o: Opts) => request<T>('POST', o)
export const put = <T = unknown>(o: Opts) => request<T>('PUT', o)
export const del = <T = unknown>(o: Opts) => request<T>('DELETE', o)

export default { get, post, put, del, handlerRequestHeader }

/** Paging of a paged POST list: sent in the query string, never in the body. */
export interface PagedBody {
  pageNo?: number
  pageSize?: number
}

/** A paged POST list: `pageNo` (1) and `pageSize` (the page size) go in the query string, the rest is the body. */
export const pagedPost =
  <T, B extends PagedBody = PagedBody>(url: string) =>
  ({ pageNo = 1, pageSize = defaultPageSize, ...data }: B = {} as B) =>
    post<T>({ url, params: { pageNo, pageSize }, data })
