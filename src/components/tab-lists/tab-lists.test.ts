import { describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, sent, settle, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'
import type { SentRequest } from '@/test/harness'

useHarness()

// each screen mounts the tab host with its own reload rules; the count is what each tab's list has asked so far
type Asked = (r: SentRequest) => number | null
const byBody = (key: string): Asked => (r) => (r.body?.[key] === 1 || r.body?.[key] === '1' ? 0 : r.body?.[key] === 2 || r.body?.[key] === '2' ? 1 : null)
const SCREENS: [string, string, string, string, Asked | null, number[][]][] = [
  // shown: the tab in view reloads; tapped into view: loads only while it shows nothing
  ['the hidden dangers', '/pages/hiddenDangerTask/index', 'title-tab', '/api/danger/queryHiddenDangerPage|/api/danger/queryHiddenDangerByDepartPage', null, [[1, 0], [1, 1], [1, 1], [2, 1]]],
  // shown: both reload; a tap loads nothing
  ['the risk-control tasks', '/pages/home/risk-control-tasks/risk-control-tasks', 'swiper-tab', '/api/task/getMyTaskList', (r) => Number(r.query.queryBy) - 1, [[1, 1], [1, 1], [1, 1], [2, 2]]],
  // the first show loads the tab in view; a tap reloads the tab tapped into view; a later show nothing
  ['the risk points', '/pages/risk-point/risk-point', 'title-tab', '/api/risk/getRiskList', byBody('selectType'), [[1, 0], [1, 1], [2, 1], [2, 1]]],
]

async function countsOf(paths: string, asked: Asked | null): Promise<number[]> {
  const [first, second] = paths.split('|')
  if (second) return [(await sent(first)).length, (await sent(second)).length]
  const all = await sent(first)
  return [0, 1].map((i) => all.filter((r) => asked!(r) === i).length)
}

describe('tab lists', () => {
  it.each(SCREENS)('%s: loads on open, on a tap into view, on a tap back and on a return', async (_name, url, tab, paths, asked, expected) => {
    const { page } = await openScreen(url)
    const tabs = (p: DOMWrapper<Element>) => p.findAll(`[data-testid="${tab}"]`)
    const seen = [await countsOf(paths, asked)]
    await tabs(page)[1].trigger('click')
    await settle()
    seen.push(await countsOf(paths, asked))
    await tabs(page)[0].trigger('click')
    await settle()
    seen.push(await countsOf(paths, asked))
    await push('/pages/me/modify-password/modify')
    await frame.navigateBack()
    await settle()
    seen.push(await countsOf(paths, asked))
    expect(seen).toEqual(expected)
  })
})

describe('a tab not yet viewed', () => {
  // what only the second tab's list asks for (its department tree, its department list)
  it.each([
    ['the hidden dangers', '/pages/hiddenDangerTask/index', 'title-tab', '/safe/seCompany/home/deptTree'],
    ['the risk points', '/pages/risk-point/risk-point', 'title-tab', '/api/danger/getDepartListById'],
    ['the coal-mine hidden dangers', '/pages/coal-industry-hidden/list/list', 'title-tab', '/safe/seCompany/home/deptTree'],
  ])('%s: the hidden tab sends nothing until its first view', async (_name, url, tab, path) => {
    const { page } = await openScreen(url)
    expect(await sent(path)).toHaveLength(0)
    const tabs = page.findAll(`[data-testid="${tab}"]`)
    await tabs[tabs.length - 1].trigger('click')
    await settle()
    expect((await sent(path)).length).toBeGreaterThan(0)
  })
})
