/*
 * Checks the upload grid field, which keeps chosen files as entries and sends them only when its
 * upload() is called. Most tests run against the sample backend and inspect the requests it
 * recorded; the last one answers the uploads by hand to look at the moments in between. The
 * parent's part, handing emitted values back as props, is played by the tests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import type { HttpResponse } from '@/platform/http'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '@/config'
import { http } from '@/platform/http'
import { createFakeMedia, fakePicture, setMedia, type FakeMedia } from '@/platform/media'
import { createFakeUi, setUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { FORM_ITEM_KEY } from '@/components/u-form/form-context'
import { USERS } from '../../../sample-backend/fixtures/users.mjs'
import UForm from '@/components/u-form/u-form.vue'
import MUUpload from './m-u-upload.vue'
import type { UploadAnswer } from './entries'

const backend = useSampleBackend()
let pinia: Pinia
let media: FakeMedia

/**
 * The methods the field exposes to its parent through a ref; the wrapper's vm is cast to this type
 * below.
 */
type Field = { upload(): Promise<UploadAnswer>; selectFile(): Promise<void>; clear(): void }

function mountField(props: Record<string, unknown> = {}) {
  const form: string[] = []
  // Stands in for the surrounding form item and records what the field tells it.
  const ctx = { onFormChange: (v: unknown) => form.push(`change:${JSON.stringify(v)}`), onFormBlur: () => form.push('blur') }
  const wrapper = mount(MUUpload, { props, attrs: { maxCount: 9 }, global: { plugins: [pinia], provide: { [FORM_ITEM_KEY as symbol]: ctx } } })
  return { wrapper, form, field: wrapper.vm as unknown as Field }
}
/**
 * Asks the backend for its request log and keeps the uploads. A dropped upload is in that log as
 * well, which the counts below rely on.
 */
const uploads = async () => ((await backend.hook('requests', {})) as { path: string }[]).filter((r) => r.path === '/sys/common/upload')
const srcs = (w: ReturnType<typeof mount>) => w.findAll('.upload-tiles__media').map((i) => i.attributes('src'))

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  setMedia((media = createFakeMedia()))
  setUi(createFakeUi())
  setBaseUrl(TEST_BASE_URL)
  // The same token goes to the backend and to the user store, so the uploads are sent as a user
  // the backend knows.
  backend.state.tokens.set('tk-grid', USERS[0])
  useUserStore().SET_TOKEN('tk-grid')
})

describe('upload grid field mUUpload', () => {
  it.each<[string, unknown, string[]]>([
    ['a stored path from the static address', 'temp/a.png', [`${TEST_BASE_URL}/sys/common/static/temp/a.png`]],
    ['http and blob addresses unchanged', ['http://oss.example.com/b.png', 'blob:http://app/c'], ['http://oss.example.com/b.png', 'blob:http://app/c']],
    ['nothing for an empty value', '', []],
  ])('shows %s', async (_n, value, expected) => {
    const { wrapper } = mountField({ value })
    await flushPromises()
    expect(srcs(wrapper)).toEqual(expected)
  })

  it('upload() with only stored entries resolves their paths at once, without a request', async () => {
    const spy = vi.spyOn(http, 'upload')
    const { wrapper, field, form } = mountField({ value: ['temp/a.png', 'temp/b.png'] })
    await flushPromises()
    // Stored entries still go through the normal answer: the paths in list order and null as the
    // error.
    expect(await field.upload()).toEqual([['temp/a.png', 'temp/b.png'], null])
    expect(spy).not.toHaveBeenCalled()
    expect(wrapper.emitted('input')).toEqual([[['temp/a.png', 'temp/b.png']]])
    // The form is told on a later turn than the input event, so the test lets a timer run first.
    await new Promise((r) => setTimeout(r, 0))
    expect(form).toEqual(['change:["temp/a.png","temp/b.png"]', 'blur'])
  })

  it('a choice emits the entries and add-file; upload() fails with 上传失败! when one of three fails, then succeeds on retry', async () => {
    // Makes the backend drop one upload and answer the others, so one of the three files below
    // fails.
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'drop', times: 1 })
    media.picks.push(['x', 'y', 'z'].map((n) => ({ path: fakePicture(n), size: 70, type: 'image/png' })))
    const { wrapper, field } = mountField({ value: [] })
    await flushPromises()
    await field.selectFile()
    const [[entries]] = wrapper.emitted('input') as unknown as [[{ progress: number }[]]]
    // Choosing sends nothing yet: the entries are emitted with progress 0 and wait for upload().
    expect(entries.map((e) => e.progress)).toEqual([0, 0, 0])
    expect(wrapper.emitted('add-file')?.[0][0]).toHaveLength(3)
    await wrapper.setProps({ value: entries as never })

    const [paths, error] = await field.upload()
    expect([paths, error?.message]).toEqual([null, '上传失败!'])
    expect(await uploads()).toHaveLength(3)
    // Still the one event from the choice: a failed upload() must not emit a partial list of
    // paths.
    expect(wrapper.emitted('input')).toHaveLength(1)
    expect(wrapper.findAll('.upload-tiles__tile[data-status="failed"]')).toHaveLength(1)

    const [again] = await field.upload()
    expect(again).toHaveLength(3)
    expect(again!.every((p) => backend.state.files.has(p))).toBe(true)
    // Three requests from the first try and one from the second. The two files that succeeded keep
    // their answers and are not sent again.
    expect(await uploads()).toHaveLength(4)
    expect(wrapper.emitted('input')?.at(-1)).toEqual([again])
  })

  it('removing a file emits the rest; clear() empties the grid', async () => {
    const { wrapper, field } = mountField({ value: ['temp/a.png', 'temp/b.png'] })
    await flushPromises()
    await wrapper.findAll('.upload-tiles__delete')[0].trigger('click')
    const [[rest]] = wrapper.emitted('input') as unknown as [[{ response: { message: string } }[]]]
    // The entries left after a removal are emitted as records, not as bare paths; the path is read
    // from the upload answer.
    expect(rest.map((e) => e.response.message)).toEqual(['temp/b.png'])
    field.clear()
    await flushPromises()
    expect(srcs(wrapper)).toEqual([])
  })

  it('holds its form only while a file is on its way, not while it waits for the submit nor after it failed', async () => {
    const answers: ((r: HttpResponse<string>) => void)[] = []
    // Each upload stays open until the test calls its stored resolve, so the form can be asked
    // while a file is on its way.
    vi.spyOn(http, 'upload').mockImplementation(() => new Promise((resolve) => void answers.push(resolve)))
    media.picks.push([{ path: fakePicture('a'), size: 70, type: 'image/png' }])
    const formRef = ref<{ busy(): boolean } | null>(null)
    const field = ref<Field | null>(null)
    mount(() => h(UForm, { ref: formRef }, () => h(MUUpload, { ref: field, value: [] })), { global: { plugins: [pinia] } })
    await flushPromises()
    await field.value!.selectFile()
    // A chosen file that waits for the submit must not count as busy, as a form that waited for it
    // before submitting would never get to upload it.
    expect(formRef.value!.busy()).toBe(false)
    // Not awaited here, because it cannot finish before the answer is given below.
    const done = field.value!.upload()
    await flushPromises()
    expect(formRef.value!.busy()).toBe(true)
    // A 500 answer ends the upload as failed, and the form has to be released in that case too.
    answers[0]({ statusCode: 500, data: '', header: {} })
    await done
    expect(formRef.value!.busy()).toBe(false)
  })
})
