/*
 * Runs the face check page against a sample backend with a fake camera and UI. One tap leads
 * through capture, optional scaling, upload and comparison; a match closes the page and then
 * answers true, while a failure shows a message and keeps the page open. The tests read the
 * backend's recorded requests and the order of the recorded UI calls. Photos and faults have to be
 * set up before the tap, since the chain then runs by itself.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '@/config'
import { createFakeMedia, fakePicture, setMedia, type FakeMedia } from '@/platform/media'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { faceVerificationPhoto } from '@/utils/handovers'
import { USERS } from '../../../sample-backend/fixtures/users.mjs'
import FaceVerificationPhoto from './face-verification-photo.vue'
import { frame } from '@/platform/frame'
import { mountTop, openPage, routes } from './test-support'
import { toastTitles } from '@/test/ui-calls'

const backend = useSampleBackend()
let pinia: Pinia
let ui: RecordedUi
let media: FakeMedia
const PHOTO = fakePicture('selfie', 'image/jpeg')
type Req = { path: string; query: Record<string, string>; files: { name: string; size: number }[] }

/**
 * Returns the recorded requests for one path, so an empty list proves that step was never reached.
 */
const requests = async (path: string) => ((await backend.hook('requests', {})) as Req[]).filter((r) => r.path === path)
const toasts = () => toastTitles(ui)
const loadings = () => ui.calls.filter((c) => c.kind === 'showLoading').map((c) => c.arg)
/**
 * A mask is open when no hide follows the latest show. For show, hide, show the last show has
 * index 2 with nothing after it, so the result is true; with no show at all the index is -1 and
 * the result false.
 */
const maskOpen = () => {
  const i = ui.calls.map((c) => c.kind).lastIndexOf('showLoading')
  return i >= 0 && !ui.calls.slice(i).some((c) => c.kind === 'hideLoading')
}

async function open(callback = vi.fn()) {
  faceVerificationPhoto.send({ callback })
  const { wrapper } = await openPage(FaceVerificationPhoto, '/pages/auxiliary/face-verification-photo', pinia)
  return { wrapper, callback }
}
/**
 * Flushes twice with a timer between, because work waiting on a timer can start new promises that
 * the first flush could not see.
 */
async function shoot(w: VueWrapper) {
  await w.find('.face-photo__btn').trigger('click')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  setUi((ui = createFakeUi()))
  setMedia((media = createFakeMedia()))
  setBaseUrl(TEST_BASE_URL)
  // The backend must know the same token that the store sends, or the page's requests would not
  // belong to a user.
  backend.state.tokens.set('tk-face', USERS[0])
  useUserStore().SET_TOKEN('tk-face')
})

describe('face check page', () => {
  it('takes a front-camera photo, uploads it as taken, passes the check and answers true once after going back', async () => {
    // The fake camera takes its photos from this queue, so it has to be filled before the shot.
    media.picks.push([{ path: PHOTO, size: 700, type: 'image/jpeg' }])
    const seenRoutes: string[][] = []
    // Notes the stack at the moment of the answer, which proves the page had already closed by
    // then. `void` keeps the callback from returning a value.
    const { wrapper, callback } = await open(vi.fn(() => void seenRoutes.push(routes())))
    await shoot(wrapper)

    expect(media.calls[0]).toMatchObject({ kind: 'chooseImage', arg: { count: 1, sourceType: ['camera'], camera: 'front' } })
    expect(media.calls.some((c) => c.kind === 'compressImage')).toBe(false)
    const [upload] = await requests('/sys/common/upload')
    expect(upload.files).toHaveLength(1)
    const [check] = await requests('/train/seTrainContentDetail/faceCheck')
    // Links the two requests: the picture named in the check is a file the upload really stored.
    expect(backend.state.files.has(check.query.imgUrl)).toBe(true)
    // Shows the three stages in order. The comparison is the one stage that blocks input.
    expect(loadings()).toEqual([
      { title: '图片处理中...', mask: false },
      { title: '图片上传中...', mask: false },
      { title: '人脸对比中...', mask: true },
    ])
    expect(maskOpen()).toBe(false)
    expect(await toasts()).toEqual(['验证成功'])
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(true)
    expect(seenRoutes).toEqual([['pages/tabbar/home/home']])
  })

  it('scales an 8192 px photo to 49 % before the upload', async () => {
    media.picks.push([{ path: PHOTO, size: 700, type: 'image/jpeg' }])
    // Gives this path a large size. Scaled to 49 %, 8192 x 6144 becomes about 4014 x 3011, and the
    // single call expected below shows that one pass is enough.
    media.infos[PHOTO] = { width: 8192, height: 6144, path: PHOTO, size: 5e6 }
    const { wrapper } = await open()
    await shoot(wrapper)
    expect(media.calls.filter((c) => c.kind === 'compressImage').map((c) => c.arg)).toEqual([{ path: PHOTO, quality: 80, scale: 49 }])
    expect(await requests('/sys/common/upload')).toHaveLength(1)
  })

  // Each row names a failure, sets it up, and lists the messages in order. A failed upload gives
  // two, its own reason and then the page's summary, while a comparison without an answer gives
  // just the request's message. A result of null counts as no match, the same as false.
  it.each<[string, () => Promise<unknown> | void, string[]]>([
    ['a cancelled capture', () => void media.picks.splice(0), ['操作失败, 请重试! {"errMsg":"chooseImage:fail cancel"}']],
    ['a photo that stays too large after ten compressions', () => void (media.getImageInfo = async (p) => ({ width: 1000, height: 1000, path: p, size: 3e6 })), ['图片处理失败!']],
    ['an upload answered with success false', () => backend.hook('override', { path: '/sys/common/upload', response: { success: false, code: 500, message: '文件过大' } }), ['文件过大', '图片上传失败!']],
    ['an upload without an answer', () => backend.hook('fault', { path: '/sys/common/upload', kind: 'drop' }), [expect.stringMatching(/^uploadFile:fail/) as unknown as string, '图片上传失败!']],
    ['a failed face-check answer', () => backend.hook('override', { path: '/train/seTrainContentDetail/faceCheck', response: { success: false, code: 500, message: '比对服务不可用' } }), ['人脸对比失败, 请重试!']],
    ['a face that does not match', () => backend.hook('override', { path: '/train/seTrainContentDetail/faceCheck', response: { success: true, code: 200, message: '', result: false } }), ['验证失败']],
    ['a match answer with an empty result', () => backend.hook('override', { path: '/train/seTrainContentDetail/faceCheck', response: { success: true, code: 200, message: '', result: null } }), ['验证失败']],
    ['a face check without an answer', () => backend.hook('fault', { path: '/train/seTrainContentDetail/faceCheck', kind: 'drop' }), [expect.stringMatching(/^request:fail/) as unknown as string]],
    ['a face check answered with a page that is not JSON', () => backend.hook('fault', { path: '/train/seTrainContentDetail/faceCheck', kind: 'nonjson' }), ['请求错误!(url: /train/seTrainContentDetail/faceCheck);']],
  ])('after %s tells the user, ends every mask and stays', async (_n, prepare, expected) => {
    media.picks.push([{ path: PHOTO, size: 700, type: 'image/jpeg' }])
    // Must follow the line above: the cancelled capture works by emptying the queue that was just
    // filled.
    await prepare()
    const { wrapper, callback } = await open()
    await shoot(wrapper)
    expect(await toasts()).toEqual(expected)
    expect(maskOpen()).toBe(false)
    expect(routes()).toContain('pages/auxiliary/face-verification-photo')
    expect(callback).not.toHaveBeenCalled()
    // Applies to the oversized row alone, picked out by its message. Its size never shrinks, so
    // the page gives up after ten tries.
    if (expected[0] === '图片处理失败!') expect(media.calls.filter((c) => c.kind === 'compressImage')).toHaveLength(10)
  })

  // The last column is the number of checks sent. Leaving during the upload must prevent the
  // comparison, hence 0; in the second row it is already under way, hence 1.
  it.each<[string, string, string, number]>([
    ['the upload', '/sys/common/upload', '图片上传中...', 0],
    ['the face check', '/train/seTrainContentDetail/faceCheck', '人脸对比中...', 1],
  ])('going back during %s answers nothing, puts up no mask and leaves the opener open', async (_n, slow, waiting, checks) => {
    media.picks.push([{ path: PHOTO, size: 700, type: 'image/jpeg' }])
    // Slows one request by 60 ms, which leaves time to go back while it is running.
    await backend.hook('fault', { path: slow, kind: 'delay', ms: 60, times: 1 })
    await frame.reLaunch({ url: '/pages/tabbar/home/home' })
    // Serves as the opener. A late second step back would remove it from the stack, so the route
    // check at the end would fail.
    await frame.navigateTo({ url: '/pages/me/electronic-sign/electronic-sign' })
    const callback = vi.fn()
    faceVerificationPhoto.send({ callback })
    await frame.navigateTo({ url: '/pages/auxiliary/face-verification-photo' })
    const { wrapper } = await mountTop(FaceVerificationPhoto, pinia)
    // Not awaited yet, because the test has to go on while the chain is running.
    const shot = wrapper.find('.face-photo__btn').trigger('click')
    // Polls until the wanted stage is the latest one shown, so leaving does not depend on a
    // guessed delay.
    await vi.waitFor(() => expect(loadings().at(-1)).toMatchObject({ title: waiting }))
    // the back key still works under a mask
    await frame.navigateBack()
    await shot
    await vi.waitFor(() => expect(maskOpen()).toBe(false))
    // nothing the slow answer started comes back later
    await backend.idle()
    expect(maskOpen()).toBe(false)
    expect(await requests('/train/seTrainContentDetail/faceCheck')).toHaveLength(checks)
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/me/electronic-sign/electronic-sign'])
    expect(callback).not.toHaveBeenCalled()
    expect(await toasts()).not.toContain('验证成功')
  })

  it('shows the uploaded photo and its file name without .jpg', async () => {
    media.picks.push([{ path: PHOTO, size: 700, type: 'image/jpeg' }])
    // A face that does not match keeps the page open, so the uploaded photo can still be looked
    // at.
    await backend.hook('override', { path: '/train/seTrainContentDetail/faceCheck', response: { success: true, code: 200, message: '', result: false } })
    const { wrapper } = await open()
    expect(wrapper.find('.face-photo__img').exists()).toBe(false)
    await shoot(wrapper)
    const [check] = await requests('/train/seTrainContentDetail/faceCheck')
    expect(wrapper.find('.face-photo__img').attributes('src')).toBe(`${TEST_BASE_URL}/sys/common/static/${check.query.imgUrl}`)
    // Takes the part after the last slash and cuts the ending, so a path such as x/y.jpg would be
    // shown as y.
    expect(wrapper.find('.face-photo__name').text()).toBe(check.query.imgUrl.split('/').pop()!.replace(/\.jpg$/, ''))
  })
})
