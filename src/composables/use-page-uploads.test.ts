// An upload under way holds every submit of its page, also one that was given no form: the photo is not in
// the value yet, and sending then would store the record without it.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import MUploadT1 from '@/components/m-upload-t1/m-upload-t1.vue'
import UForm from '@/components/u-form/u-form.vue'
import { setBaseUrl } from '@/config'
import { frame, PAGE_KEY, type PageEntry } from '@/platform/frame'
import { http, type HttpResponse } from '@/platform/http'
import { createFakeMedia, fakePicture, setMedia, type FakeMedia } from '@/platform/media'
import { createFakeUi, setUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL } from '@/test/sample-backend'
import { toastTitles } from '@/test/ui-calls'
import { usePageUploads } from './use-page-uploads'
import { useSubmit } from './use-submit'

/**
 * Replaced before each test, so `screen` and the assertions read the instances of the test that is
 * running.
 */
let pinia: Pinia
let media: FakeMedia
let ui: ReturnType<typeof createFakeUi>

/**
 * The stored path travels in `message`, and `data` is JSON text: `answer('temp/scene.png')` makes
 * the field's value hold 'temp/scene.png'.
 */
const answer = (path: string): HttpResponse<string> => ({ statusCode: 200, data: JSON.stringify({ success: true, code: 200, message: path }), header: {} })

// The two navigations leave two pages on the frame's stack, home below and the task page on top.
// The last test needs both; the others draw on the top one.
beforeEach(async () => {
  pinia = createPinia()
  setActivePinia(pinia)
  setMedia((media = createFakeMedia()))
  setUi((ui = createFakeUi()))
  setBaseUrl(TEST_BASE_URL)
  useUserStore().SET_TOKEN('tk-up')
  await frame.reLaunch({ url: '/pages/tabbar/home/home' })
  await frame.navigateTo({ url: '/pages/hiddenDangerTask/index' })
})

/** Uploads the test answers by hand. */
function heldUploads() {
  // Holds the resolvers in call order, so `uploads[0]` answers the first upload and the length
  // tells how many were started. An upload stays under way until the test calls its resolver.
  const calls: ((r: HttpResponse<string>) => void)[] = []
  vi.spyOn(http, 'upload').mockImplementation(() => new Promise((resolve) => void calls.push(resolve)))
  return calls
}

type Field = (value: { files: string[] }) => ReturnType<typeof h>
/**
 * Writing the new list back into the reactive value redraws the field with it and lets the save
 * read the stored paths.
 */
const picture: Field = (v) => h(MUploadT1, { value: v.files, onInput: (x: unknown) => (v.files = x as string[]) })
const PLACES: [string, (field: () => ReturnType<typeof h>) => ReturnType<typeof h>][] = [
  ['outside any form', (field) => h('div', field())],
  ['in a u-form the submit was not given', (field) => h(UForm, {}, () => field())],
]

/** A page drawing the field where `place` puts it, and a submit given nothing but the call. */
function screen(field: Field, place: (f: () => ReturnType<typeof h>) => ReturnType<typeof h>, entry: PageEntry) {
  // `save` gets `value.files` as it is when the submit runs, not as it was at setup, so a path
  // that arrives between two submits is included.
  const value = reactive<{ files: string[] }>({ files: [] })
  const save = vi.fn(async (files: unknown) => ({ success: true, files }))
  let submit!: () => Promise<unknown>
  const Page: Component = defineComponent({
    setup() {
      // Mounting runs `setup` synchronously, so `submit` is assigned before `screen` returns.
      submit = useSubmit(() => save(value.files), { mask: false }).submit
      return () => place(() => field(value))
    },
  })
  // The provided entry decides which page the field registers with and the submit asks about. Both
  // sit in one component tree here, so they share the entry without being passed to each other.
  const wrapper = mount(Page, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry } } })
  return { wrapper, save, submit: () => submit(), value }
}

describe('uploads held by the page', () => {
  it.each(PLACES)('a picture field %s: a submit during the upload sends nothing and asks to wait; after it, the path goes', async (_name, place) => {
    const uploads = heldUploads()
    // The pick must be queued before the click that takes it.
    media.picks.push([{ path: fakePicture('scene'), size: 70, type: 'image/png' }])
    const { wrapper, save, submit } = screen(picture, place, frame.stack.at(-1)!)
    await wrapper.get('.upload-tiles__add').trigger('click')
    // Picking is asynchronous; submitting before the upload has started would find nothing to wait
    // for.
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    await submit()
    expect(save).not.toHaveBeenCalled()
    expect(await toastTitles(ui)).toEqual(['图片上传中，请稍候'])

    uploads[0](answer('temp/scene.png'))
    await flushPromises()
    // The second submit must come after the tile has left its uploading state, or it would be held
    // like the first.
    await vi.waitFor(() => expect(wrapper.find('[data-status="uploading"]').exists()).toBe(false))
    await submit()
    expect(save).toHaveBeenCalledWith(['temp/scene.png'])
  })

  // `again` is the answer to the repeated upload, null standing for a refusal. `saved` is what the
  // save then receives, null for no save, and `said` lists the toasts expected last.
  it.each<[string, HttpResponse<string> | null, unknown[] | null, string[]]>([
    ['goes once the upload again succeeds', answer('temp/second.png'), ['temp/first.png', 'temp/second.png'], []],
    ['stops the save and says which photo while it fails', null, null, ['第2张图片上传失败, 请点击重试或删除']],
  ])('a photo that failed to upload is sent again by the submit, which %s', async (_name, again, saved, said) => {
    const uploads = heldUploads()
    media.picks.push([{ path: fakePicture('first'), size: 70, type: 'image/png' }, { path: fakePicture('second'), size: 70, type: 'image/png' }])
    const { wrapper, save, submit } = screen(picture, PLACES[1][1], frame.stack.at(-1)!)
    await wrapper.get('.upload-tiles__add').trigger('click')
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    uploads[0](answer('temp/first.png'))
    // The second file goes out once the first has its answer, so the calls are awaited and
    // answered one by one.
    await vi.waitFor(() => expect(uploads).toHaveLength(2))
    uploads[1]({ statusCode: 500, data: '', header: {} })
    await vi.waitFor(() => expect(wrapper.find('[data-status="failed"]').exists()).toBe(true))
    // Counts the toasts shown so far, so that those of the first failure are cut off before the
    // submit's own are compared.
    const shownBefore = (await toastTitles(ui)).length

    // Not awaited yet: the submit waits for the third upload, which is answered further down.
    // Awaiting it here would never end.
    const sending = submit()
    await vi.waitFor(() => expect(uploads).toHaveLength(3))
    // The refusal comes with status 200 and `success: false`, so the failure has to be read from
    // the body; the earlier one came as status 500.
    uploads[2](again ?? { statusCode: 200, data: JSON.stringify({ success: false, message: '文件过大' }), header: {} })
    await sending
    if (saved) expect(save).toHaveBeenCalledWith(saved)
    else expect(save).not.toHaveBeenCalled()
    const shown = (await toastTitles(ui)).slice(shownBefore)
    // Compares just the tail, as long as `said`, so other toasts shown during the retry before the
    // final text do not matter.
    expect(shown.slice(shown.length - said.length)).toEqual(said)
    if (saved) return
    // the hand-over gate names it too, and deleting the tile lets the form go without it
    let gate!: ReturnType<typeof usePageUploads>
    // This component draws no field. Its gate knows of the failed photo through the registry of
    // the page entry it shares with the screen.
    mount(defineComponent({ setup: () => ((gate = usePageUploads()), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: frame.stack.at(-1)! } } })
    expect(gate.hold()).toBe(true)
    expect((await toastTitles(ui)).at(-1)).toBe(said[0])
    // Index 1 is the second tile, the failed one. With it gone the page has no failed file left,
    // so the submit goes on with the first path alone.
    await wrapper.findAll('.upload-tiles__delete')[1].trigger('click')
    await submit()
    expect(save).toHaveBeenCalledWith(['temp/first.png'])
  })

  it('an upload on the page below holds nothing on top, and the gate of a hand-over says the same text', async () => {
    const uploads = heldUploads()
    media.picks.push([{ path: fakePicture('below'), size: 70, type: 'image/png' }])
    // The stack runs from bottom to top, so its last two entries are the lower page and then the
    // one over it.
    const [below, top] = frame.stack.slice(-2)
    const lower = screen(picture, PLACES[0][1], below)
    await lower.wrapper.get('.upload-tiles__add').trigger('click')
    await vi.waitFor(() => expect(uploads).toHaveLength(1))

    // Has no picture field, so an upload could hold this submit only by leaking over from the page
    // below.
    const upper = screen(() => h('div'), PLACES[0][1], top)
    await upper.submit()
    expect(upper.save).toHaveBeenCalledTimes(1)

    let gate!: ReturnType<typeof usePageUploads>
    mount(defineComponent({ setup: () => ((gate = usePageUploads()), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: below } } })
    expect(gate.hold()).toBe(true)
    uploads[0](answer('temp/below.png'))
    // `uploading()` asks the field anew at each call, so it turns false once the field has taken
    // the answer; no new gate is needed.
    await vi.waitFor(() => expect(gate.uploading()).toBe(false))
    expect(gate.hold()).toBe(false)
    // One toast in all, from the first `hold()`: neither the upper submit nor the `hold()` that
    // returned false says anything.
    expect(await toastTitles(ui)).toEqual(['图片上传中，请稍候'])
  })
})
