/*
 * Mounts the three approval-flow components against the sample backend and checks what they draw
 * from the diagram and history answers. Each test starts with a new store, a new fake media layer
 * and a token known to both the backend and the user store. Picture previews are observed in two
 * ways: through the calls recorded by the fake media, and through the `opened` array filled by the
 * mocked page helper.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '@/config'
import { createFakeMedia, setMedia, type FakeMedia } from '@/platform/media'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { USERS } from '../../../../sample-backend/fixtures/users.mjs'
import TechnologicalProcess from './technological-process.vue'
import TechnologicalProcessImage from '@/domains/approval/technological-process-image/technological-process-image.vue'
import TechnologicalProcessStep from '@/domains/approval/technological-process-step/technological-process-step.vue'

/**
 * Vitest moves `vi.mock` above the imports, so an ordinary constant might not be initialised when
 * the mock is used; `vi.hoisted` creates the array early enough.
 */
const opened = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/page-helpers', () => ({ openPrivateImagePage: (o: unknown) => opened.push(o) }))

const backend = useSampleBackend()
let pinia: Pinia
let media: FakeMedia
const STATIC = `${TEST_BASE_URL}/sys/common/static`
const SIGN = 'temp/sign_zhangwei_1766880000000.png'

/**
 * Replaces the history answer with the given records. Await it before mounting, or the component
 * may ask first and get the fixture's own history.
 */
const history = (records: unknown[]) => backend.hook('override', { path: '/workflow/instance/history', response: { success: true, code: 200, message: '', result: records } })
const mountWith = (comp: unknown, processInstanceId: unknown) => mount(comp as never, { props: { processInstanceId }, global: { plugins: [pinia] } } as never)

beforeEach(() => {
  pinia = createPinia()
  // The store must be active before `useUserStore` is called below; `mountWith` installs the same
  // one, so the component sees the token.
  setActivePinia(pinia)
  setMedia((media = createFakeMedia()))
  setBaseUrl(TEST_BASE_URL)
  backend.state.tokens.set('tk-wf', USERS[0])
  useUserStore().SET_TOKEN('tk-wf')
  // Emptied in place, because the mocked helper keeps pushing to this same array.
  opened.length = 0
})

describe('approval-flow display', () => {
  it('technologicalProcess shows the diagram and one group of five cells per history entry', async () => {
    const w = mountWith(TechnologicalProcess, 'proc-1001')
    // Diagram and history come from separate requests that may finish in either order, so each is
    // waited for on its own.
    await vi.waitFor(() => expect(w.findAll('.technological-process__entry')).toHaveLength(3))
    await vi.waitFor(() => expect(w.find('.technological-process__diagram img').exists()).toBe(true))
    const img = w.find('.technological-process__diagram img')
    expect(img.attributes('src')).toMatch(/^data:image\/png;base64,iVBOR/)
    expect(w.findAll('.technological-process__header').map((h) => h.text())).toEqual(['审批流程', '审批信息(3)'])
    const groups = w.findAll('.technological-process__entry')
    expect(groups).toHaveLength(3)
    expect(groups[1].findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()])).toEqual([
      ['任务名称', '部门负责人审批'],
      ['办理人', '张伟'],
      ['处理意见', '同意，注意现场监护'],
      ['开始时间', '2026-12-20 08:30:05'],
      ['结束时间', '2026-12-20 09:12:40'],
    ])
    await w.find('.technological-process__diagram').trigger('click')
    expect(media.calls.at(-1)).toMatchObject({ kind: 'previewImage', arg: { urls: [img.attributes('src')], loop: true } })
  })

  // The first case prepares nothing and relies on the id being unknown; the second makes the
  // diagram request answer with a failure and drops the history request. Either way neither
  // headings nor an error text may appear.
  it.each<[string, () => Promise<unknown>]>([
    ['an unknown instance', async () => undefined],
    ['failed answers', () => Promise.all([backend.hook('fault', { path: '/workflow/instance/image64', kind: 'fail' }), backend.hook('fault', { path: '/workflow/instance/history', kind: 'drop' })])],
  ])('technologicalProcess stays empty for %s', async (_n, prepare) => {
    await prepare()
    const w = mountWith(TechnologicalProcess, 'proc-none')
    await flushPromises()
    expect(w.text()).toBe('')
  })

  it('technologicalProcessStep shows handler and comment, and signature and photo rows only when there are some', async () => {
    await history([
      { id: '1', activityName: '提交申请', endTime: '2026-12-20 08:30:05', assigneeName: '李强', comment: '申请' },
      { id: '2', activityName: '部门负责人审批', endTime: '2026-12-20 09:12:40', assigneeName: '张伟', comment: '同意', assigneeSign: `${SIGN},http://oss.example.com/s2.png`, assigneeFile: 'temp/site1.jpg,,temp/site2.jpg' },
    ])
    const w = mountWith(TechnologicalProcessStep, 'proc-1001')
    await flushPromises()
    expect(w.find('.technological-process-step__header').text()).toBe('审批信息(2)')
    const [first, second] = w.findAll('.technological-process-step__item')
    expect(first.find('.technological-process-step__title').text()).toBe('提交申请 : 2026-12-20 08:30:05')
    expect(first.find('.technological-process-step__clock').attributes('src')).toMatch(/\/static\/public\/time\.png$/)
    // The first record has no signature or files, so only the two text rows are drawn.
    expect(first.findAll('.technological-process-step__row').map((r) => r.find('.label').text())).toEqual(['办理人', '处理意见'])
    // A relative path gets the static address in front, while a full http address stays as it is.
    expect(second.findAll('img.sign').map((i) => i.attributes('src'))).toEqual([`${STATIC}/${SIGN}`, 'http://oss.example.com/s2.png'])
    const photos = second.findAll('img.photo')
    // The stored text `temp/site1.jpg,,temp/site2.jpg` has an empty middle part. It is skipped, so
    // the second photo has index 1, which the preview below must receive as `current`.
    expect(photos.map((i) => i.attributes('src'))).toEqual([`${STATIC}/temp/site1.jpg`, `${STATIC}/temp/site2.jpg`])
    await photos[1].trigger('click')
    expect(media.calls.at(-1)?.arg).toEqual({ urls: [`${STATIC}/temp/site1.jpg`, `${STATIC}/temp/site2.jpg`], current: 1, loop: true })
  })

  it('technologicalProcessImage follows its setting: another instance shows its diagram, empty shows none', async () => {
    const instances = backend.state.workflow.instances
    // A copy under a new id with its own `current`; the test needs its diagram to differ from the
    // first one, or following the changed id could not be told from ignoring it.
    instances.set('proc-1002', { ...instances.get('proc-1001'), id: 'proc-1002', current: 1 })
    const w = mountWith(TechnologicalProcessImage, 'proc-1001')
    await flushPromises()
    const first = w.find('img').attributes('src')
    await w.setProps({ processInstanceId: 'proc-1002' } as never)
    await flushPromises()
    const second = w.find('img').attributes('src')
    expect(second).toMatch(/^data:image\/png;base64,/)
    expect(second).not.toBe(first)
    await w.find('.technological-process-image').trigger('click')
    expect(opened).toEqual([{ images: [second] }])

    // a slow answer for an instance no longer set is dropped
    await backend.hook('fault', { path: '/workflow/instance/image64', kind: 'delay', ms: 40, times: 1 })
    // Each change is awaited so that Vue passes on proc-1001 before the id goes back. Set
    // together, the two changes would be merged and the component would see proc-1002 unchanged.
    // The single delay falls on the proc-1001 request, whose answer then arrives after its id has
    // been replaced.
    await w.setProps({ processInstanceId: 'proc-1001' } as never)
    await w.setProps({ processInstanceId: 'proc-1002' } as never)
    await backend.idle()
    await flushPromises()
    // Had the late answer been accepted, the picture of proc-1001 would stand here.
    expect(w.find('img').attributes('src')).toBe(second)

    // An empty id must also remove a picture that is already showing, not merely skip the next
    // request.
    await w.setProps({ processInstanceId: '' } as never)
    await flushPromises()
    expect(w.find('img').exists()).toBe(false)
  })
})
