/*
 * Walks the hidden-danger form against the sample backend, once from end to end and twice for
 * single behaviours. The first test fills the form, compares the commit request with the backend
 * state, then logs in as the reviewer to find the same report in the task list. The other two
 * start from openAdd and look at the layout after a failed submit and at the proportions of an
 * uploaded photo. The helpers bind the shared pickers to the add page, so each test passes just a
 * label and an option.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../sample-backend/png.mjs'
import { addMarkedPhoto, apiLogin, formItem, fromHomeTodo, hook, navigateTo, pageOf, pickerPick as pickOnPicker, requests, restartLoggedIn, searchPick as pickOnSearch, topPage, usePhone } from './support'
import type { Page } from 'playwright-core'

const phone = usePhone()
const ADD = 'pages/add-hidden-danger/add'
const route = (page: Page) => topPage(page).getAttribute('data-page')

/** The form item of a label on the add page. */
const item = (page: Page, label: string) => formItem(page, ADD, label)

const searchPick = (page: Page, label: string, option: string) => pickOnSearch(page, ADD, label, option)
const pickerPick = (page: Page, label: string, option: string) => pickOnPicker(page, ADD, label, option)

describe('a hidden danger reported by hand', () => {
  it('from the quick entry, tied to a risk point, with a photo: the page closes and the backend holds the report', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('zhangwei'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await topPage(page).getByTestId('quick-entry').filter({ hasText: '隐患上报' }).tap()
    await expect.poll(() => route(page)).toBe(ADD)

    const add = pageOf(page, ADD)
    // The pills are compared as a whole list, so a missing, extra or reordered choice fails here
    // before any field is filled.
    await expect.poll(() => add.locator('.radio-button__pill').allTextContents()).toEqual(['需要', '不需要'])
    await searchPick(page, '风险点', '甲醇装卸站台')
    // the point brings its area and liable department
    await expect.poll(() => item(page, '区域位置').textContent()).toContain('罐区')
    expect(await item(page, '责任部门').textContent()).toContain('生产一车间')

    await add.getByTestId('hd-title').locator('input').fill('甲醇装卸软管老化开裂')
    await pickerPick(page, '隐患类型', '设备设施类')
    await pickerPick(page, '隐患等级', '一般隐患')
    await add.getByTestId('hd-remark').locator('textarea').fill('装卸鹤管软管外层开裂，存在泄漏风险。')

    // a photo through the watermark page
    await addMarkedPhoto(page, ADD, 'hose.png', (x: number) => [180, 190 - (x % 40), 200])
    // Read once without polling, so the upload has to be logged by the time addMarkedPhoto
    // returns.
    expect((await requests('/sys/common/upload')).length).toBe(1)

    await searchPick(page, '审核部门', '安全环保部')
    await searchPick(page, '审核人', '王芳')
    await add.getByTestId('submit').tap()

    await expect.poll(() => route(page)).toBe('pages/tabbar/home/home')
    const [commit] = await requests('/api/danger/commit')
    const report = commit.body as Record<string, unknown>
    // The match covers just the listed keys. No department was picked in this test: d-102 came
    // with risk point 1005, so this also proves that the value filled in by the point is really
    // sent. audios must be present as an empty string, because no recording was made.
    expect(report).toMatchObject({ businessType: 5, riskPointId: '1005', hdangerTitle: '甲醇装卸软管老化开裂', departId: 'd-102', reviewPersonId: 'u-gm-02', audios: '' })
    expect(String(report.hdangerImg)).toMatch(/\.png$/)
    // businessObj travels as a JSON string inside the body, so it has to be parsed before its
    // fields can be compared.
    expect(JSON.parse(String(report.businessObj))).toMatchObject({ deptName: '生产一车间', personName: '王芳', riskPointId: '1005', riskPointName: '甲醇装卸站台' })
    // the reviewer now holds it, waiting for review
    const held = await hook<{ hiddenDangers: { hdangerTitle: string; disposeStatus: number; userId: string }[] }>('state')
    // If the backend holds no such title, find gives undefined and the match below fails.
    const made = held.hiddenDangers.find((h) => h.hdangerTitle === '甲醇装卸软管老化开裂') as { id: string } | undefined
    expect(made).toMatchObject({ disposeStatus: 2, userId: 'u-gm-02' })

    // its reviewer finds it in her list; its details name the point it was reported at
    await restartLoggedIn(page, await apiLogin('wangfang'))
    await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
    await fromHomeTodo(page, '隐患处理', '隐患治理')
    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/index')
    await topPage(page).locator('.hdt-list').first().getByTestId('hdt-item').filter({ hasText: '甲醇装卸软管老化开裂' }).tap()
    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/details')
    const details = pageOf(page, 'pages/hiddenDangerTask/details')
    await expect.poll(() => details.textContent()).toContain('甲醇装卸软管老化开裂')
    expect(await details.textContent()).toContain('甲醇装卸站台')
    // The text was polled until the title appeared, so this negative check does not pass merely
    // because the details are still blank.
    expect(await details.textContent()).not.toContain('未关联风险点')
  })
})

/** Width and height of a PNG from its header. */
const pngSize = (bytes: Uint8Array) => {
  // The offset and length matter because a Uint8Array may be a window into a larger buffer;
  // without them the reads could start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  // A PNG starts with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type, so
  // the width sits at 16 and the height at 20. Both are big-endian, the default of getUint32.
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

/** The report form opened directly, logged in as zhangwei. */
async function openAdd() {
  const page = await phone.open()
  await restartLoggedIn(page, await apiLogin('zhangwei'))
  await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/tabbar/home/home')
  // Navigation takes the path with a leading slash, while data-page holds it without one, hence
  // the two spellings of ADD here and in the next step.
  await navigateTo(page, `/${ADD}`)
  await expect.poll(() => route(page)).toBe(ADD)
  return page
}

describe('the report form under the finger', () => {
  it('after an empty 提交, fixing the title leaves the next field where it was: the next tap opens its picker', async () => {
    const page = await openAdd()
    const add = pageOf(page, ADD)
    await expect.poll(() => add.locator('.radio-button__pill').count()).toBe(2)
    await add.getByTestId('submit').tap()
    await expect.poll(() => item(page, '隐患标题').locator('.u-form-item__message').count()).toBe(1)
    // the first fault is brought into view, below the title bar, wherever the button was
    const height = page.viewportSize()!.height
    const first = add.locator('.u-form-item--error').first()
    // boundingBox gives null while the item is not rendered, which counts as not yet in view. In a
    // viewport 800 high, an item 60 high passes with its top anywhere from 44 to 740.
    await expect.poll(async () => {
      const box = await first.boundingBox()
      return !!box && box.y >= 44 && box.y + box.height <= height
    }).toBe(true)
    const type = item(page, '隐患类型').locator('.select-t1')
    // where the type field sits below the title field (the page may scroll, the gap must not change)
    const gap = async () => ((await type.boundingBox())?.y ?? NaN) - ((await item(page, '隐患标题').boundingBox())?.y ?? NaN)
    // Measured while the title's message is showing and compared again once it has gone. The two
    // agree only if the message takes up no height of its own between the fields.
    const before = await gap()

    await add.getByTestId('hd-title').locator('input').fill('液氨储罐区压力表失灵')
    // one tap: the title field loses focus (its check passes) and the picker opens under the same finger
    await type.tap()
    await expect.poll(() => page.locator('.van-popup:visible .van-picker').count()).toBe(1)
    await expect.poll(() => item(page, '隐患标题').locator('.u-form-item__message').count()).toBe(0)
    expect(await gap()).toBe(before)
  })

  it('an 800×600 photo comes back from the drawing page as a 4:3 upload', async () => {
    const page = await openAdd()
    const add = pageOf(page, ADD)
    // The paths stored before the upload are remembered, so that the new file can be told apart
    // later without knowing the name the backend gives it.
    const seeded = new Set(Object.keys((await hook<{ files: Record<string, unknown> }>('state')).files))
    // The wait is started before the taps and awaited after them. Awaiting it here would block,
    // since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await add.locator('.upload-tiles__add').tap()
    await page.locator('.van-action-sheet__name', { hasText: '图片' }).click()
    await (await chooser).setFiles({ name: 'tank.png', mimeType: 'image/png', buffer: encodePng(800, 600, (x: number, y: number) => [x % 256, y % 256, 120]) })
    await expect.poll(() => route(page)).toBe('pages/auxiliary/canvas-image')
    await topPage(page).locator('.canvas-image__next', { hasText: '完成' }).tap()
    await expect.poll(() => route(page)).toBe(ADD)
    await expect.poll(async () => (await requests('/sys/common/upload')).length, { timeout: 10000 }).toBe(1)
    await expect.poll(() => add.locator('.upload-tiles__tile[data-status="done"]').count()).toBe(1)
    // The bytes arrive as a plain number array under data.data, the shape a Node Buffer takes in
    // JSON, and are turned back into a Uint8Array for pngSize.
    const { files } = await hook<{ files: Record<string, { data: { data: number[] } }> }>('state')
    const stamped = Object.entries(files).filter(([path]) => !seeded.has(path))
    expect(stamped).toHaveLength(1)
    // The ratio is checked rather than the size, so the page may scale the picture. Two digits
    // allow a difference below 0.005: 375×281 gives 1.3345 and passes, while a square copy gives 1
    // and fails.
    const { width, height } = pngSize(Uint8Array.from(stamped[0][1].data.data))
    // the band and the drawing went onto the picture as it is, not onto a stretched copy
    expect(width / height).toBeCloseTo(4 / 3, 2)
  })
})
