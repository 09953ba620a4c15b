/*
 * Checks the picture field that uploads right after a choice and emits the stored paths. One test
 * goes through the sample backend; those about order, progress, failures and retries replace
 * http.upload and settle each call by hand. The watermark tests also use the page stack and the
 * handover that passes pictures to that page. Form notifications arrive a turn after the input
 * event, so the helpers distinguish between running promises and letting timers fire.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '@/config'
import { frame } from '@/platform/frame'
import { http, type HttpResponse, type UploadRequest } from '@/platform/http'
import { createFakeMedia, fakePicture, setMedia, type FakeMedia, type PickedFile } from '@/platform/media'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { toastTitles } from '@/test/ui-calls'
import { canvasImage, type CanvasImageOptions } from '@/utils/handovers'
import { FORM_ITEM_KEY } from '@/components/u-form/form-context'
import { USERS } from '../../../sample-backend/fixtures/users.mjs'
import MUploadT1 from './m-upload-t1.vue'

const backend = useSampleBackend()
let pinia: Pinia
let media: FakeMedia
let ui: RecordedUi

const picked = (name: string): PickedFile => ({ path: fakePicture(name), size: 70, type: 'image/png' })
/**
 * A text body is passed on as it is, which lets a test answer with something that is not JSON;
 * other bodies are serialized.
 */
const answer = (body: unknown): HttpResponse<string> => ({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body), header: {} })
const ok = (path: string) => answer({ success: true, code: 200, message: path })

function mountField(props: Record<string, unknown> = {}) {
  const form: string[] = []
  const ctx = { onFormChange: (v: unknown) => form.push(`change:${JSON.stringify(v)}`), onFormBlur: (v: unknown) => form.push(`blur:${JSON.stringify(v)}`) }
  const wrapper = mount(MUploadT1, { props, global: { plugins: [pinia], provide: { [FORM_ITEM_KEY as symbol]: ctx } }, attachTo: document.body })
  return { wrapper, form }
}
/**
 * Lets a zero timer fire, and with it the form notifications that were put off.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0))
/** Runs pending promise reactions without letting a timer fire. */
const settle = async () => {
  // Twenty rounds are enough for the promise chains here. Awaiting a timer instead would let the
  // delayed form events through and spoil the check that they have not come yet.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
/**
 * The add button is a tile too and is left out, so the list holds one status per file in the order
 * drawn.
 */
const statuses = (w: ReturnType<typeof mount>) => w.findAll('.upload-tiles__tile:not(.upload-tiles__add)').map((t) => t.attributes('data-status'))

/** Uploads that the test settles by hand, one per call. */
function manualUploads() {
  const calls: { req: UploadRequest; resolve: (r: HttpResponse<string>) => void; reject: (e: unknown) => void }[] = []
  // The calls are kept in the order they are made, together with their request, so a test can
  // report progress or settle a given one.
  vi.spyOn(http, 'upload').mockImplementation((req) => new Promise((resolve, reject) => void calls.push({ req, resolve, reject })))
  return calls
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  setMedia((media = createFakeMedia()))
  setUi((ui = createFakeUi()))
  setBaseUrl(TEST_BASE_URL)
  backend.state.tokens.set('tk-up', USERS[0])
  useUserStore().SET_TOKEN('tk-up')
})

describe('picture field mUploadT1', () => {
  it.each<[string, string[] | undefined, string | undefined, string[]]>([
    ['the given sources', ['album'], '0', ['album']],
    ['album and camera when hidden_select_img is on', undefined, '1', ['album', 'camera']],
    ['the camera alone when it is off', undefined, '0', ['camera']],
    ['the camera alone when the switch is unknown', undefined, undefined, ['camera']],
  ])('offers %s', async (_n, sourceType, switchValue, expected) => {
    // An undefined switch is not stored at all, which tests a missing setting apart from one that
    // is off.
    if (switchValue !== undefined) useUserStore().SET_CONFIG_VOS([{ keyName: 'hidden_select_img', valueName: switchValue }])
    // Given sources win over the switch; without them the switch decides whether the album joins
    // the camera.
    const { wrapper } = mountField(sourceType ? { sourceType } : {})
    await wrapper.find('.upload-tiles__add').trigger('click')
    await flushPromises()
    expect((media.calls[0].arg as { sourceType: string[] }).sourceType).toEqual(expected)
  })

  it('uploads a chosen picture to the backend, shows it from the static address and emits its stored path', async () => {
    media.picks.push([picked('site')])
    const { wrapper, form } = mountField({ value: [] })
    await wrapper.find('.upload-tiles__add').trigger('click')
    await flushPromises()
    await nextTurn()
    const [[[path]]] = wrapper.emitted('input') as [[string[]]]
    expect(typeof path).toBe('string')
    expect(backend.state.files.has(path)).toBe(true)
    // The field shows what it is bound to, so the test hands the emitted path back as the parent
    // would.
    await wrapper.setProps({ value: [path] })
    expect(wrapper.find('.upload-tiles__media').attributes('src')).toBe(`${TEST_BASE_URL}/sys/common/static/${path}`)
    expect(form).toEqual([`change:${JSON.stringify([path])}`, `blur:${JSON.stringify([path])}`])
    // The form is told of the change, but the component itself emits no change event.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it.each<[string, unknown, string]>([
    ['an answer with success false', { success: false, code: 500, message: '文件类型不支持' }, '文件类型不支持'],
    ['a refusal worded as a success', { success: false, code: 500, message: '操作成功！' }, '上传失败'],
    ['a body that is not JSON', '<html>Bad Gateway</html>', '上传失败'],
  ])('treats %s as a failed upload without an address', async (_n, body, said) => {
    const calls = manualUploads()
    media.picks.push([picked('x')])
    const { wrapper } = mountField()
    await wrapper.find('.upload-tiles__add').trigger('click')
    await flushPromises()
    // The HTTP status is 200 in all three cases, so the failure has to be read from the body.
    calls[0].resolve(answer(body))
    await flushPromises()
    expect(statuses(wrapper)).toEqual(['failed'])
    expect(wrapper.emitted('input')).toBeUndefined()
    // The backend's message is shown if it describes a failure. One that reads as a success, or a
    // body that cannot be parsed, gives the general "上传失败".
    expect(await toastTitles(ui)).toEqual([said])
  })

  it('shows progress, keeps a failed file with a retry, and deletes; form events follow on the next turn', async () => {
    const calls = manualUploads()
    media.picks.push([picked('a'), picked('b')])
    const { wrapper, form } = mountField()
    await wrapper.find('.upload-tiles__add').trigger('click')
    await flushPromises()
    // one after the other, in the order chosen
    expect(calls).toHaveLength(1)
    // The second file waits until the first has settled, so only one request is open at a time.
    expect(statuses(wrapper)).toEqual(['uploading', 'waiting'])
    calls[0].req.onProgress?.(40)
    await flushPromises()
    expect(wrapper.find('.upload-tiles__percent').text()).toBe('40%')

    calls[0].resolve(ok('temp/a.png'))
    // Runs the promises but no timer: the input event must be out while the form has heard
    // nothing.
    await settle()
    expect(wrapper.emitted('input')).toEqual([[['temp/a.png']]])
    expect(form).toEqual([])
    await nextTurn()
    expect(form).toEqual(['change:["temp/a.png"]', 'blur:["temp/a.png"]'])

    calls[1].reject({ errMsg: 'uploadFile:fail timeout' })
    await flushPromises()
    expect(statuses(wrapper)).toEqual(['done', 'failed'])
    // The failed file stays in the grid but adds no path, so no second input event is sent.
    expect(wrapper.emitted('input')).toHaveLength(1)
    await nextTurn()
    // A rejected request shows its own errMsg to the user.
    expect(ui.calls.some((c) => c.kind === 'toast' && (c.arg as { title: string }).title === 'uploadFile:fail timeout')).toBe(true)

    // A tap on the failed tile sends that file again, which makes the third call.
    await wrapper.findAll('.upload-tiles__tile')[1].trigger('click')
    await flushPromises()
    expect(calls).toHaveLength(3)
    calls[2].resolve(ok('temp/b.png'))
    await flushPromises()
    // The retried file keeps its place after the first one.
    expect(wrapper.emitted('input')?.at(-1)).toEqual([['temp/a.png', 'temp/b.png']])

    await wrapper.setProps({ value: ['temp/a.png', 'temp/b.png'] })
    await wrapper.findAll('.upload-tiles__delete')[0].trigger('click')
    await flushPromises()
    // Deleting asks the user first, and the path is removed only after that.
    expect(ui.calls.find((c) => c.kind === 'modal')?.arg).toMatchObject({ content: '您确定要删除此项吗？' })
    expect(wrapper.emitted('input')?.at(-1)).toEqual([['temp/b.png']])
    // The event names the removed picture by its former index and its stored path, not by the
    // address shown.
    expect(wrapper.emitted('imgDelete')).toEqual([[{ index: 0, url: 'temp/a.png' }]])
  })

  it('with isStringValue reads a comma text, drops empty parts and emits the joined list', async () => {
    const calls = manualUploads()
    media.picks.push([picked('c')])
    const { wrapper } = mountField({ value: 'x.png,,y.png', isStringValue: true })
    // "x.png,,y.png" has three parts, and the empty one gives no tile.
    expect(statuses(wrapper)).toEqual(['done', 'done'])
    await wrapper.find('.upload-tiles__add').trigger('click')
    await flushPromises()
    calls[0].resolve(ok('temp/c.png'))
    await flushPromises()
    // The emitted value has the form of the one read, a comma text, now without the empty part and
    // with the new path at the end.
    expect(wrapper.emitted('input')).toEqual([['x.png,y.png,temp/c.png']])
  })

  it('with drawPicture hands the pictures to the watermark page and uploads what it answers', async () => {
    const calls = manualUploads()
    // The watermark page is pushed on top of a page, so the stack needs one before the tap.
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    media.picks.push([picked('raw')])
    const { wrapper } = mountField({ drawPicture: true })
    await wrapper.find('.upload-tiles__add').trigger('click')
    await flushPromises()
    expect(frame.stack.at(-1)?.route).toBe('pages/auxiliary/canvas-image')
    // Nothing is uploaded while the watermark page is open; the raw picture must not reach the
    // backend.
    expect(calls).toHaveLength(0)

    let handed: CanvasImageOptions | undefined
    // The test takes the place of the watermark page: it receives the handed options and answers
    // through their callback.
    canvasImage.receive((o) => (handed = o))
    expect(handed?.images).toEqual([fakePicture('raw')])
    handed!.callback!([fakePicture('stamped')])
    await flushPromises()
    // Only the stamped picture is uploaded, not the raw one that was chosen.
    expect(calls.map((c) => c.req.file)).toEqual([fakePicture('stamped')])
  })

  it('without drawPicture opens no page, and going back from the watermark page adds nothing', async () => {
    const calls = manualUploads()
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    // Two choices of one picture each: the first goes to the plain field, the second to the
    // drawing one.
    media.picks.push([picked('p')], [picked('q')])
    const plain = mountField()
    await plain.wrapper.find('.upload-tiles__add').trigger('click')
    await flushPromises()
    expect(frame.stack.map((e) => e.route)).toEqual(['pages/tabbar/home/home'])
    // This one call belongs to the plain field; the count must still be 1 after the drawing field
    // was left.
    expect(calls).toHaveLength(1)

    const drawing = mountField({ drawPicture: true })
    await drawing.wrapper.find('.upload-tiles__add').trigger('click')
    await flushPromises()
    // Goes back without calling the callback, so the chosen picture is neither uploaded nor left
    // behind as a tile.
    await frame.navigateBack()
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(statuses(drawing.wrapper)).toEqual([])
  })
})
