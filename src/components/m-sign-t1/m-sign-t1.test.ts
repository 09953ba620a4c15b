/*
 * Checks when the signature field offers the user's stored signature, when it gives it up, and in
 * which order it reports a new value. The stored signature comes from the user store, which is set
 * anew before each test, and the signing page is replaced by a promise the tests control. Updates,
 * events and form notifications are written to one shared list, so their order can be compared
 * directly.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { FORM_ITEM_KEY } from '@/components/u-form/form-context'
import MSignT1 from './m-sign-t1.vue'

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted too. The promise is
 * held in an object and read on each call, which lets a test swap the answer later.
 */
const signed = vi.hoisted(() => ({ next: Promise.resolve('temp/sign_new.png') }))
vi.mock('@/utils/page-helpers', () => ({ openSignPage: vi.fn(() => signed.next) }))

let pinia: Pinia
const MINE = 'temp/sign_mine.png'

function mountField(props: Record<string, unknown>) {
  // Listeners and form context push into the same array; separate lists would lose the order
  // between them.
  const order: string[] = []
  const ctx = { onFormChange: (v: unknown) => order.push(`form-change:${v}`), onFormBlur: (v: unknown) => order.push(`form-blur:${v}`) }
  const wrapper = mount(MSignT1, {
    props: { ...props, 'onUpdate:modelValue': (v: unknown) => order.push(`update:${v}`), onInput: (v: unknown) => order.push(`input:${v}`), onChange: (v: unknown) => order.push(`change:${v}`) },
    global: { plugins: [pinia], provide: { [FORM_ITEM_KEY as symbol]: ctx } },
  })
  return { wrapper, order }
}
const button = (w: ReturnType<typeof mount>) => w.find('.m-sign-t1__tools button')

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().SET_USER_INFO({ realname: '张伟', electronTag: MINE })
})

describe('signature field mSignT1', () => {
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['an empty field of the user\'s own', { value: '', own: true }, MINE, true],
    ['a field not declared the user\'s', { value: '' }, MINE, false],
    ['a field of the user\'s own that already holds the stored signature', { value: MINE, own: true }, MINE, false],
    ['a user without a stored signature', { value: '', own: true }, '', false],
    ['a field whose signer is the user', { value: '', signer: 'u-me' }, MINE, true],
    ['a field that belongs to someone else', { value: '', signer: 'u-other' }, MINE, false],
    ['a field whose signer is not chosen yet', { value: '', signer: '' }, MINE, false],
  ])('offers 使用我的签名 for %s', (_n, props, tag, shown) => {
    // The table's users all have the id "u-me", so a signer equal to it marks the field as the
    // user's own, while another or an empty signer does not.
    useUserStore().SET_USER_INFO({ id: 'u-me', electronTag: tag })
    const { wrapper } = mountField(props)
    expect(button(wrapper).exists()).toBe(shown)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the field passes to someone else', { signer: 'u-other' }, ''],
    ['the signer is cleared', { signer: '' }, ''],
    ['only the field is disabled', { disabled: true }, MINE],
  ])('the stored signature in the field when %s: %o', async (_n, change, kept) => {
    useUserStore().SET_USER_INFO({ id: 'u-me', electronTag: MINE })
    const { wrapper, order } = mountField({ value: MINE, signer: 'u-me' })
    await wrapper.setProps(change)
    // Losing the signer clears the stored signature with a single empty update, because it would
    // otherwise stand for another person. Disabling the field alone must not touch the value.
    expect(order.filter((o) => o.startsWith('update:'))).toEqual(kept ? [] : ['update:'])
  })

  it('puts the stored signature in with input, change and the two form notifications', async () => {
    const { wrapper, order } = mountField({ value: '', own: true })
    expect(wrapper.find('.m-sign-t1__placeholder').text()).toBe('点击进行签字')
    await button(wrapper).trigger('click')
    // The value is updated before the events go out, and the form hears of it last, change before
    // blur.
    expect(order).toEqual([`update:${MINE}`, `input:${MINE}`, `change:${MINE}`, `form-change:${MINE}`, `form-blur:${MINE}`])
  })

  it('a tap on the box takes the uploaded signature as the value; leaving the pad keeps the old one', async () => {
    const { wrapper, order } = mountField({ value: 'temp/old.png' })
    await wrapper.find('.m-sign-t1__box').trigger('click')
    await flushPromises()
    expect(order.at(-1)).toBe('form-blur:temp/sign_new.png')

    order.length = 0
    // A promise that never settles stands for leaving the pad without signing: no event may
    // follow, and the old picture stays.
    signed.next = new Promise(() => undefined)
    await wrapper.find('.m-sign-t1__box').trigger('click')
    await flushPromises()
    expect(order).toEqual([])
    expect(wrapper.find('.m-sign-t1__img').attributes('src')).toContain('temp/old.png')
  })
})
