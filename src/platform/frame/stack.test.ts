/*
 * Drives page stacks without any view and checks which pages remain, which lifecycle hooks run and
 * in what order. The tests play the part of the page host: after a navigation they register hooks
 * on the new entry and then call `pageMounted`, which fires load and show. `run` does this for
 * plain lists of operations, while tests that need a hook to act midway do it by hand. Each frame
 * has its own stack, but all look pages up in the shared `site`.
 */
import { describe, expect, it } from 'vitest'
import { createFrame, parseUrl, type Frame, type HookName } from './stack'

/**
 * The first two must be tab pages in `site` and the other three ordinary pages, or the navigations
 * below would succeed and fail in the wrong places.
 */
const HOME = '/pages/tabbar/home/home'
const WORK = '/pages/tabbar/workbench/workbench'
const A = '/pages/hiddenDangerTask/index'
const B = '/pages/hiddenDangerTask/details'
const C = '/pages/search-select/search-select'

type Op = [keyof Pick<Frame, 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'>, string] | ['back', number]

/** Runs the operations, mounting each page as its component would, and logs every hook. */
async function run(ops: Op[]) {
  const f = createFrame()
  const log: string[] = []
  const names: HookName[] = ['onLoad', 'onShow', 'onHide', 'onUnload']
  const mountAll = () => {
    // Hooks are registered before `pageMounted`, which calls `onLoad` and perhaps `onShow` on the
    // spot. A mounted entry is skipped, so a tab page that is shown again doesn't log twice.
    for (const e of f.alive) {
      if (e.mounted) continue
      for (const n of names) f.register(e, n, () => log.push(`${n}:${e.route.split('/').pop()}`))
      f.pageMounted(e)
    }
  }
  const errors: string[] = []
  for (const op of ops) {
    const p = op[0] === 'back' ? f.navigateBack({ delta: op[1] }) : f[op[0]]({ url: op[1] })
    // A failed operation is noted and the run goes on. Mounting follows each operation, because a
    // page that was never mounted gets no show, hide or unload hooks.
    await p.catch((e: { errMsg: string }) => errors.push(e.errMsg))
    mountAll()
  }
  return { f, log, errors, stack: f.stack.map((e) => '/' + e.route) }
}

describe('page stack', () => {
  // A delta of 9 on three pages is cut to 2, the number of pages above the bottom one, so the
  // bottom page stays.
  it.each<[string, Op[], string[]]>([
    ['open pushes', [['reLaunch', HOME], ['navigateTo', A], ['navigateTo', B]], [HOME, A, B]],
    ['redirect replaces the top', [['reLaunch', HOME], ['navigateTo', A], ['redirectTo', B]], [HOME, B]],
    ['relaunch clears the stack', [['reLaunch', HOME], ['navigateTo', A], ['navigateTo', B], ['reLaunch', C]], [C]],
    ['switch tab from a deep stack', [['reLaunch', HOME], ['navigateTo', A], ['navigateTo', B], ['switchTab', WORK]], [WORK]],
    ['back with a delta larger than the stack', [['reLaunch', HOME], ['navigateTo', A], ['navigateTo', B], ['back', 9]], [HOME]],
    ['back of two', [['reLaunch', HOME], ['navigateTo', A], ['navigateTo', B], ['navigateTo', C], ['back', 2]], [HOME, A]],
    ['unknown path fails and leaves the stack', [['reLaunch', HOME], ['navigateTo', '/pages/nope/nope']], [HOME]],
    ['switch tab to a non-tab page fails', [['reLaunch', HOME], ['switchTab', A]], [HOME]],
    ['a tab page cannot be pushed', [['reLaunch', HOME], ['navigateTo', WORK]], [HOME]],
  ])('%s', async (_name, ops, expected) => {
    const { stack } = await run(ops)
    expect(stack).toEqual(expected)
  })

  it('reports failures with errMsg', async () => {
    const { errors } = await run([['reLaunch', HOME], ['navigateTo', '/pages/nope/nope'], ['switchTab', A]])
    expect(errors).toHaveLength(2)
    expect(errors[0]).toMatch(/navigateTo:fail/)
    expect(errors[1]).toMatch(/switchTab:fail/)
  })

  it('keeps each tab page once and alive across switches', async () => {
    const { f, log } = await run([['reLaunch', HOME], ['switchTab', WORK], ['navigateTo', A], ['switchTab', HOME], ['switchTab', WORK]])
    // Leaving a tab page takes it off the stack but keeps it in `alive`, in the order first
    // opened. The ordinary page between the switches is unloaded.
    expect(f.alive.filter((e) => e.isTab).map((e) => e.route)).toEqual(['pages/tabbar/home/home', 'pages/tabbar/workbench/workbench'])
    expect(log.filter((l) => l === 'onLoad:home')).toHaveLength(1)
    expect(log.filter((l) => l === 'onLoad:workbench')).toHaveLength(1)
    expect(log).toContain('onUnload:index')
  })

  it('orders the lifecycle: opener hides before the opened page loads; back shows the uncovered page', async () => {
    const { log } = await run([['reLaunch', HOME], ['navigateTo', A], ['back', 1]])
    // The top page is unloaded before the one below is shown. `index` gets no `onHide`, since
    // unloading goes straight to `onUnload`.
    expect(log).toEqual(['onLoad:home', 'onShow:home', 'onHide:home', 'onLoad:index', 'onShow:index', 'onUnload:index', 'onShow:home'])
  })

  it('unloads pages removed by redirect and relaunch', async () => {
    const { log } = await run([['reLaunch', HOME], ['navigateTo', A], ['redirectTo', B], ['reLaunch', C]])
    // The redirect unloads `index`; the relaunch then empties the stack from the top, so `details`
    // goes before `home`.
    expect(log.filter((l) => l.startsWith('onUnload'))).toEqual(['onUnload:index', 'onUnload:details', 'onUnload:home'])
  })

  it('runs onLoad only after the navigate call has returned', async () => {
    const f = createFrame()
    await f.reLaunch({ url: HOME })
    const p = f.navigateTo({ url: `${A}?x=1` })
    // The navigation does its work inside the call, so the entry is on the stack before the
    // promise is awaited. `onLoad` waits for `pageMounted`.
    const entry = f.stack[1]
    expect(entry.mounted).toBe(false)
    let query: unknown
    f.register(entry, 'onLoad', (q: unknown) => (query = q))
    await p
    f.pageMounted(entry)
    expect(query).toEqual({ x: '1' })
  })

  it('a show hook that opens a page above stops the page\'s later show hooks until the real return', async () => {
    const f = createFrame()
    await f.reLaunch({ url: HOME })
    await f.navigateTo({ url: A })
    const a = f.stack[1]
    const log: string[] = []
    // Off at first, so that the show that comes with mounting doesn't open a page yet.
    let openOnShow = false
    f.register(a, 'onShow', () => {
      log.push('first')
      // This call hides the page before it returns, and the loop over the show hooks stops once
      // the page is no longer shown.
      if (openOnShow) void f.navigateTo({ url: B })
    })
    f.register(a, 'onShow', () => log.push('second'))
    f.register(a, 'onHide', () => log.push('hide'))
    f.pageMounted(a)
    await f.navigateTo({ url: C })
    f.pageMounted(f.stack[2])
    // Drops what mounting and covering the page logged, so the checks see just the returns.
    log.length = 0
    openOnShow = true
    await f.navigateBack()
    f.pageMounted(f.stack[2])
    expect(log).toEqual(['first', 'hide'])
    openOnShow = false
    await f.navigateBack()
    // On the real return the show hooks start again from the first, so `first` runs a second time
    // and `second` at last gets its turn.
    expect(log).toEqual(['first', 'hide', 'first', 'second'])
  })

  it('lets onBackPress refuse the back button and API back alike', async () => {
    const f = createFrame()
    await f.reLaunch({ url: HOME })
    await f.navigateTo({ url: A })
    const top = f.stack[1]
    const seen: string[] = []
    f.register(top, 'onBackPress', ((e: { from: string }) => {
      seen.push(e.from)
      // Only an exact `true` refuses; any other value lets the back go on.
      return true
    }) as never)
    expect(f.backButton()).toBe(false)
    // A refused API back resolves without an error, while the button reports the refusal by
    // returning false.
    await f.navigateBack()
    expect(f.stack).toHaveLength(2)
    expect(seen).toEqual(['backbutton', 'navigateBack'])
  })

  it('refuses the back button on the bottom page', async () => {
    const f = createFrame()
    await f.reLaunch({ url: HOME })
    // With one page left the button just gives false, where `navigateBack` would reject.
    expect(f.backButton()).toBe(false)
    expect(f.stack).toHaveLength(1)
  })
})

describe('parseUrl', () => {
  // The query is split before it is decoded, so an encoded `&`, `=` or `?` stays inside its value.
  // `%E4` alone is not valid UTF-8 and cannot be decoded, so it is kept as written.
  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?x=1&y=', 'pages/a/b', { x: '1', y: '' }],
    [`/pages/a/b?onjs=${encodeURIComponent('{"a":"&=?"}')}`, 'pages/a/b', { onjs: '{"a":"&=?"}' }],
    ['/pages/a/b?bad=%E4', 'pages/a/b', { bad: '%E4' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })
})
