/*
 * Drives useIndustryHidden through a fresh user store and two mocked API functions, so that no
 * request leaves the test. A case sets the company code, arranges what a mock answers and then
 * calls addHidden. The code picks the coal or the general model, and the answer comes back as a
 * pair of message and id. The mocks are shared by all cases and therefore reset before each one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { hiddenSeMkHiddenDangerSave } from '@/api/coal-hidden'
import { dangerCommit } from '@/api/hidden-danger'
import { useUserStore } from '@/store/modules/user'
import { useIndustryHidden } from './use-industry-hidden'

vi.mock('@/api/coal-hidden', () => ({ hiddenSeMkHiddenDangerSave: vi.fn() }))
vi.mock('@/api/hidden-danger', () => ({ dangerCommit: vi.fn() }))

const coal = vi.mocked(hiddenSeMkHiddenDangerSave)
const general = vi.mocked(dangerCommit)

// A new store keeps a company code from leaking into the next case, and mockReset drops recorded
// calls along with arranged answers; without it the not.toHaveBeenCalled checks would see calls of
// earlier cases.
beforeEach(() => {
  setActivePinia(createPinia())
  coal.mockReset()
  general.mockReset()
})
const asCompany = (t: string) => (useUserStore().companyType = t)

describe('addHidden', () => {
  // The two MKHY rows show the spread order: upType 2 and handle 2 are filled in when the payload
  // lacks them, while a payload with 1 and 1 keeps its own. The general model gets the payload
  // unchanged.
  it.each([
    ['GM', { hdangerTitle: 't', handle: 9 }, 'general', { hdangerTitle: 't', handle: 9 }],
    ['HG', { hdangerTitle: 't' }, 'general', { hdangerTitle: 't' }],
    ['MKHY', { hdangerTitle: 't' }, 'coal', { upType: 2, handle: 2, hdangerTitle: 't' }],
    ['MKHY', { hdangerTitle: 't', upType: 1, handle: 1 }, 'coal', { upType: 1, handle: 1, hdangerTitle: 't' }],
  ])('%s sends %o to the %s model as %o', async (type, payload, model, body) => {
    asCompany(type)
    const call = model === 'coal' ? coal : general
    call.mockResolvedValue({ success: true, message: '添加成功', result: 'h-1' } as never)
    expect(await useIndustryHidden().addHidden(payload)).toEqual(['添加成功', 'h-1'])
    expect(call).toHaveBeenCalledWith(body)
    expect(model === 'coal' ? general : coal).not.toHaveBeenCalled()
  })

  // An empty company and an unlisted one both end without a report function. In the last row
  // "nope" is non-empty, so it is used instead of the company code and finds no entry either.
  it.each([['', undefined], ['XX', undefined], ['', 'nope']])('company "%s", fixed %s: "未知的行业信息", nothing sent', async (type, fixed) => {
    asCompany(type)
    expect(await useIndustryHidden(fixed).addHidden({})).toEqual(['未知的行业信息', null])
    expect(coal).not.toHaveBeenCalled()
    expect(general).not.toHaveBeenCalled()
  })

  it('a fixed code wins over the company and follows a ref', async () => {
    asCompany('GM')
    // Here the id sits inside an object, and the empty message of a success is passed on as it is,
    // not replaced by a default text.
    coal.mockResolvedValue({ success: true, message: '', result: { id: 'mk-9' } } as never)
    general.mockResolvedValue({ success: true, message: 'ok', result: 'h-2' } as never)
    const code = ref<string | undefined>('MKHY')
    const { addHidden, comCompanyType } = useIndustryHidden(code)
    expect(comCompanyType.value).toBe('MKHY')
    expect(await addHidden({})).toEqual(['', 'mk-9'])
    // The code is read when addHidden runs, not when the composable is created. Once the ref is
    // undefined, the same function falls back to company GM and the general model.
    code.value = undefined
    expect(await addHidden({})).toEqual(['ok', 'h-2'])
  })

  // The answers are arranged by functions because the table is built before beforeEach runs; a
  // mock set up directly in the table would be reset again. A refusal drops even a filled result
  // such as "h-3", and a rejection becomes a pair too, so callers need no catch.
  it.each([
    ['refused with a result', () => general.mockResolvedValue({ success: false, message: '参数错误', result: 'h-3' } as never), ['参数错误', null]],
    ['refused without a message', () => general.mockResolvedValue({ success: false } as never), ['操作失败', null]],
    ['accepted without an id', () => general.mockResolvedValue({ success: true, message: '成功', result: null } as never), ['成功', null]],
    ['a transport failure', () => general.mockRejectedValue(new Error('网络异常')), ['网络异常', null]],
    ['a failure without a text', () => general.mockRejectedValue({}), ['操作失败', null]],
  ])('%s gives no id', async (_n, arrange, pair) => {
    asCompany('GM')
    arrange()
    expect(await useIndustryHidden().addHidden({})).toEqual(pair)
  })
})
