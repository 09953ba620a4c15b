// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

async function flagged(filePath: string, text: string) {
  const [result] = await eslint.lintText(text, { filePath })
  // The name is taken after "not", since the message also names the page handle's method. The dot
  // in the pattern keeps 'frame.navigateBack' whole.
  return result.messages.filter((m) => m.ruleId === 'moves/no-move-in-then').map((m) => m.message.match(/not '([\w.]+)'/)?.[1])
}

/**
 * The rule knows a move by the module its name is imported from, so these import lines decide the
 * results. The empty last item makes join end the text with a newline.
 */
const HEAD = [
  "import { useSubmit } from '@/composables/use-submit'",
  "import { useSaveThenSubmit } from '@/composables/use-save-then-submit'",
  "import { frame } from '@/platform/frame'",
  "import { back, go, openTab, replace } from '@/utils/navigate'",
  'declare const call: () => Promise<{ success: boolean }>',
  '',
].join('\n')

describe('page move rule', () => {
  // A hit needs a move imported from the right module, inside a function given as then, in the
  // options of a use… call. The rows expecting [] each lack one of these: page.back() is no
  // imported move, call().then() is no property, and a plain record is no argument. The timer row
  // shows that nested functions count, as the rule climbs all parents.
  it.each([
    ['a replace by hand', "useSubmit(call, { then: () => replace('/pages/a/a') })", ['replace']],
    ['a back of the frame', 'useSubmit(call, { then: async () => { await frame.navigateBack() } })', ['frame.navigateBack']],
    ['a redirect of the frame inside a timer', "useSubmit(call, { then: () => void setTimeout(() => frame.redirectTo({ url: '/pages/a/a' }), 1500) })", ['frame.redirectTo']],
    ['moves of a two-step submit', "useSaveThenSubmit({ fields: () => ({}), save: call, submit: call, then: async () => { await go('/pages/a/a'); await openTab('/pages/tabbar/home/home') } })", ['go', 'openTab']],
    ['a then of the file\'s own', "async function after() { await back() }\nuseSubmit(call, { then: after })", ['back']],
    ['the page handle', "useSubmit(call, { then: async (_a, page) => { if (await page.back()) await page.go('/pages/a/a') } })", []],
    ['a move outside the then', "export const leave = () => replace('/pages/a/a')\nuseSubmit(call, { then: 'back' })", []],
    ['a promise then', "export const f = () => call().then(() => replace('/pages/a/a'))", []],
    ['a then of a plain record', "export const o = { then: () => replace('/pages/a/a') }", []],
    ['a local function named as a move', "const replace2 = (s: string) => s\nuseSubmit(call, { then: () => void replace2('x') })", []],
  ])('%s', async (_n, text, names) => {
    expect(await flagged('src/pages/me/x/x.ts', HEAD + text + '\n')).toEqual(names)
  }, 30000)

  it.each([
    ['a screen script', 'src/pages/me/x/x.vue', 1],
    ['a control', 'src/components/x/x.ts', 1],
    ['the kit', 'src/composables/x.ts', 1],
    ['a test', 'src/pages/me/x/x.test.ts', 0],
  ])('applies to %s', async (_n, path, count) => {
    // Nothing is exported here, so the same code fits into a script setup block unchanged.
    const code = HEAD + "useSubmit(call, { then: () => replace('/pages/a/a') })\n"
    const text = path.endsWith('.vue') ? `<script setup lang="ts">\n${code}</script>\n<template><div /></template>\n` : code
    // One move by hand gives one hit where the rule is on, and none in a test.
    expect(await flagged(path, text)).toHaveLength(count)
  }, 30000)
})
