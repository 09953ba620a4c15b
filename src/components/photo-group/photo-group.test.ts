// A photo group's photos reach the form only through the page's upload gate: no submit of the page sends while
// one is on its way, a failed one is sent again by the next submit, and the form sends the stored paths its value
// then holds. With upload="submit" the photos go once the form is valid, under the group's mask, and a failure
// says "上传失败!".
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import UForm from '@/components/u-form/u-form.vue'
import UFormItem from '@/components/u-form/u-form-item.vue'
import { setBaseUrl } from '@/config'
import { usePageUploads } from '@/composables/use-page-uploads'
import { useSubmit } from '@/composables/use-submit'
import { frame, PAGE_KEY } from '@/platform/frame'
import { http, type HttpResponse } from '@/platform/http'
import { createFakeMedia, fakePicture, setMedia, type FakeMedia } from '@/platform/media'
import { createFakeUi, setUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL } from '@/test/sample-backend'
import { toastTitles } from '@/test/ui-calls'
import { R, RA } from '@/utils/form-rules'
import PhotoGroup from './photo-group.vue'
import { photoPaths, type PhotoValue } from './photos'

type Mode = 'choice' | 'submit'

let pinia: Pinia
let media: FakeMedia
let ui: ReturnType<typeof createFakeUi>
let uploads: ((r: HttpResponse<string>) => void)[]

const stored = (path: string): HttpResponse<string> => ({ statusCode: 200, data: JSON.stringify({ success: true, code: 200, message: path }), header: {} })
const refused: HttpResponse<string> = { statusCode: 500, data: '', header: {} }

beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  setMedia((media = createFakeMedia()))
  setUi((ui = createFakeUi()))
  setBaseUrl(TEST_BASE_URL)
  useUserStore().SET_TOKEN('tk-photos')
  await frame.reLaunch({ url: '/pages/tabbar/home/home' })
  uploads = []
  // each upload waits for the test's answer
  vi.spyOn(http, 'upload').mockImplementation(() => new Promise((resolve) => void uploads.push(resolve)))
})

/**
 * A page with a required photo group and its form's submit, which sends what the form holds, and a second
 * submit of the same page that knows nothing of the photos. `named` puts a required name before the photos,
 * filled or not; `mask` is the submit's mask, `maskText` the group's.
 */
function page(upload: Mode, { named, mask = false, maskText }: { named?: string; mask?: string | false; maskText?: string } = {}) {
  const form = reactive<{ name: string; photos: PhotoValue }>({ name: named ?? '', photos: [] })
  const save = vi.fn(async (photos: unknown) => ({ success: true, photos }))
  const other = vi.fn(async () => ({ success: true }))
  let submit!: () => Promise<unknown>
  let submitOther!: () => Promise<unknown>
  let hold!: () => boolean
  const Page = defineComponent({
    setup() {
      const formRef = ref<InstanceType<typeof UForm> | null>(null)
      submit = useSubmit(() => save(form.photos), { form: formRef, mask }).submit
      submitOther = useSubmit(other, { mask: false }).submit
      hold = usePageUploads().hold
      return () =>
        h(UForm, { ref: formRef, model: form, rules: { name: R(), photos: RA() } }, () => [
          named === undefined ? null : h(UFormItem, { prop: 'name', label: '名称' }),
          h(PhotoGroup, { modelValue: form.photos, 'onUpdate:modelValue': (v: unknown) => (form.photos = v as PhotoValue), prop: 'photos', title: '现场照片', required: true, upload, maskText, 'data-testid': 'photos' }),
        ])
    },
  })
  const wrapper = mount(Page, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: frame.stack.at(-1)! } } })
  return { wrapper, save, other, submit: () => submit(), submitOther: () => submitOther(), hold: () => hold(), form }
}

const statuses = (w: VueWrapper) => w.findAll('[data-testid="photos"] [data-status]').map((t) => t.attributes('data-status'))
async function choose(w: VueWrapper, ...names: string[]) {
  media.picks.push(names.map((n) => ({ path: fakePicture(n), size: 70, type: 'image/png' })))
  await w.get('[data-testid="photos"] .upload-tiles__add').trigger('click')
  await flushPromises()
}
const said = async (from: number) => (await toastTitles(ui)).slice(from)
// the mask's titles as shown, and "hide" where it went
const masks = () => ui.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => (c.kind === 'hideLoading' ? 'hide' : String((c.arg as { title?: unknown }).title)))
// what each mode says of a photo that failed again
const FAILED: Record<Mode, string> = { choice: '第2张图片上传失败, 请点击重试或删除', submit: '上传失败!' }

describe('photo group under the page gate', () => {
  it.each<[Mode, string]>([
    ['choice', 'a photo uploads as it is chosen'],
    ['submit', 'a chosen photo waits, and the submit uploads it first'],
  ])('%s: %s; while it is on its way every submit of the page is held, then the form sends its stored path', async (mode) => {
    const p = page(mode)
    await choose(p.wrapper, 'scene')
    expect(statuses(p.wrapper)).toEqual([mode === 'choice' ? 'uploading' : 'waiting'])
    const sending = mode === 'submit' ? p.submit() : undefined
    await vi.waitFor(() => expect(uploads).toHaveLength(1))

    await p.submitOther()
    if (mode === 'choice') await p.submit()
    expect(p.other).not.toHaveBeenCalled()
    expect(p.save).not.toHaveBeenCalled()
    expect(await said(0)).toContain('图片上传中，请稍候')

    uploads[0](stored('temp/scene.png'))
    await vi.waitFor(() => expect(statuses(p.wrapper)).toEqual(['done']))
    await (sending ?? p.submit())
    expect(p.save).toHaveBeenCalledWith(['temp/scene.png'])
    expect(p.form.photos).toEqual(['temp/scene.png'])
  })

  it.each<[Mode, HttpResponse<string>, string[] | null]>([
    ['choice', stored('temp/second.png'), ['temp/first.png', 'temp/second.png']],
    ['choice', refused, null],
    ['submit', stored('temp/second.png'), ['temp/first.png', 'temp/second.png']],
    ['submit', refused, null],
  ])('%s: a failed photo is sent again by the next submit, which then sends (%#)', async (mode, again, saved) => {
    const p = page(mode)
    await choose(p.wrapper, 'first', 'second')
    // the submit mode's first try is its first submit, which stops on the failure and names the photo
    const first = mode === 'submit' ? p.submit() : undefined
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    uploads[0](stored('temp/first.png'))
    await vi.waitFor(() => expect(uploads).toHaveLength(2))
    uploads[1](refused)
    await first
    await vi.waitFor(() => expect(statuses(p.wrapper)).toEqual(['done', 'failed']))
    if (mode === 'submit') expect((await said(0)).at(-1)).toBe(FAILED.submit)
    expect(p.save).not.toHaveBeenCalled()

    const before = (await toastTitles(ui)).length
    const sending = p.submit()
    await vi.waitFor(() => expect(uploads).toHaveLength(3))
    uploads[2](again)
    await sending
    if (saved) {
      expect(p.save).toHaveBeenCalledWith(saved)
      expect(photoPaths(p.form.photos)).toEqual(saved)
      return
    }
    // while it fails, nothing goes and the photo is named; the first, stored, was not sent again
    expect(p.save).not.toHaveBeenCalled()
    expect((await said(before)).at(-1)).toBe(FAILED[mode])
    expect(uploads).toHaveLength(3)
  })

  it('submit: an invalid form uploads nothing; waiting photos are no failure to a hand-over', async () => {
    const p = page('submit', { named: '', mask: '数据提交中...' })
    await choose(p.wrapper, 'scene')
    expect(p.hold()).toBe(false)
    await p.submit()
    await flushPromises()
    expect(p.wrapper.get('[data-prop="name"] .u-form-item__message').text()).toBe('该项不可为空')
    expect(uploads).toHaveLength(0)
    expect(masks()).toEqual([])
    expect(statuses(p.wrapper)).toEqual(['waiting'])
    expect(p.save).not.toHaveBeenCalled()
    expect(await said(0)).toEqual([])
  })

  it.each<[string, string | undefined, string, HttpResponse<string>]>([
    ['the default mask', undefined, '上传图片中...', stored('temp/scene.png')],
    ['the mask the form gives', '图片上传中...', '图片上传中...', stored('temp/scene.png')],
    ['a failure', undefined, '上传图片中...', refused],
  ])('submit: once the form is valid its photos upload under %s, then the request goes under the submit\'s', async (_n, maskText, shown, answer) => {
    const p = page('submit', { named: '张伟', mask: '数据提交中...', maskText })
    await choose(p.wrapper, 'scene')
    const sending = p.submit()
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    expect(masks()).toEqual(['数据提交中...', shown])
    uploads[0](answer)
    await sending
    if (answer === refused) {
      // the grid's own error, the mask gone, nothing sent
      expect(masks()).toEqual(['数据提交中...', shown, 'hide'])
      expect(await said(0)).toEqual(['上传失败!'])
      expect(p.save).not.toHaveBeenCalled()
      return
    }
    expect(masks()).toEqual(['数据提交中...', shown, '数据提交中...', 'hide'])
    expect(p.save).toHaveBeenCalledWith(['temp/scene.png'])
  })

  it('a required group without photos says so at its item and sends nothing', async () => {
    const p = page('submit')
    await p.submit()
    await flushPromises()
    expect(p.wrapper.get('[data-prop="photos"] .u-form-item__message').text()).toBe('该项不可为空')
    expect(p.save).not.toHaveBeenCalled()
    expect(uploads).toHaveLength(0)
  })
})
