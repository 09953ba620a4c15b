// The form's page and the pages below it on the real stack: an answer that arrives after the user left the
// form must not take the page he went back to away too.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { frame, PAGE_KEY } from '@/platform/frame'
import { createFakeUi, setUi } from '@/platform/ui'
import { useSubmit, type SubmitOptions } from './use-submit'

const STACK = ['pages/tabbar/home/home', 'pages/hiddenDangerTask/index', 'pages/hiddenDangerTask/details', 'pages/hiddenDangerTask/rectification']
type Answer = { success: boolean }

beforeEach(async () => {
  setUi(createFakeUi())
  await frame.reLaunch({ url: `/${STACK[0]}` })
  for (const route of STACK.slice(1)) await frame.navigateTo({ url: `/${route}` })
})

/** Mounts a form on the top page whose save waits for the test; resolves the tap and the release. */
function formOnTop(then: SubmitOptions<Answer>['then']) {
  let release!: (a: Answer) => void
  let submit!: () => Promise<unknown>
  const Form = defineComponent({
    setup() {
      submit = useSubmit(() => new Promise<Answer>((r) => (release = r)), { then }).submit
      return () => h('div')
    },
  })
  mount(Form, { global: { provide: { [PAGE_KEY as symbol]: frame.stack[frame.stack.length - 1] } } })
  const tap = submit()
  return { tap, release: (a: Answer) => release(a) }
}

const routes = () => frame.stack.map((e) => e.route)

describe('back after a save', () => {
  it.each<[string, SubmitOptions<Answer>['then'], number]>([
    ["then: 'back'", 'back', 1],
    ['a callback going back two pages', (_a, page) => page.back(2), 2],
  ])('%s: goes back while the form is on top', async (_name, then, delta) => {
    const { tap, release } = formOnTop(then)
    release({ success: true })
    await tap
    expect(routes()).toEqual(STACK.slice(0, STACK.length - delta))
  })

  it.each<[string, SubmitOptions<Answer>['then']]>([
    ["then: 'back'", 'back'],
    ['a callback going back two pages', (_a, page) => page.back(2)],
  ])('%s: a back pressed during the save leaves only the form', async (_name, then) => {
    const { tap, release } = formOnTop(then)
    expect(frame.backButton()).toBe(true)
    release({ success: true })
    await tap
    expect(routes()).toEqual(STACK.slice(0, -1))
  })

  it('a page opened over the form during the save stays, and so does the form', async () => {
    const { tap, release } = formOnTop('back')
    await frame.navigateTo({ url: '/pages/auxiliary/autograph' })
    release({ success: true })
    await tap
    expect(routes()).toEqual([...STACK, 'pages/auxiliary/autograph'])
  })
})
