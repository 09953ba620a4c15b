// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

async function flagged(filePath: string, text: string) {
  const [result] = await eslint.lintText(text, { filePath })
  // Only the number of hits is returned, so a call and a conversion passed as a function count
  // alike.
  return result.messages.filter((m) => m.ruleId === 'values/no-bare-conversion').length
}

describe('conversion rule', () => {
  // map(String) and map(Number) are two hits in one sample. Literals and templates without
  // expressions are skipped, so the constant row gives 0 for three calls. The local Number has a
  // definition in the file and is therefore not taken for the global.
  it.each([
    ['a record field made text', 'export const f = (r: { a: unknown }) => String(r.a)\n', 1],
    ['a record field made a number', 'export const f = (r: { a: unknown }) => Number(r.a) + 1\n', 1],
    ['a conversion passed as the mapper', 'export const f = (l: unknown[]) => l.map(String).concat(l.map(Number))\n', 2],
    ['a constant', "export const f = () => [String('a'), Number(2), Number(`3`)]\n", 0],
    ['the kit conversions', "import { toNumber, toText } from '@/utils/to-text'\nexport const f = (r: { a: unknown }) => toText(r.a) + toNumber(r.a)\n", 0],
    ['a method of that name', 'export const f = (o: { String(x: unknown): string }, r: unknown) => o.String(r)\n', 0],
    ['a local function of that name', 'const Number = (x: unknown) => x\nexport const f = (r: unknown) => Number(r)\n', 0],
  ])('%s in a screen', async (_n, text, count) => {
    expect(await flagged('src/pages/me/x/x.ts', text)).toBe(count)
  }, 30000)

  it.each([
    ['a control', 'src/components/x/x.ts', 1],
    ['a screen script', 'src/pages/me/x/x.vue', 1],
    ['a screen in a template', 'src/pages/me/x/y.vue', 1],
    ['a test', 'src/pages/me/x/x.test.ts', 0],
    ['the helpers below the screens', 'src/utils/x.ts', 0],
  ])('applies to %s', async (_n, path, count) => {
    // The test for y.vue must come first, since that path ends in .vue too. Its only conversion
    // sits in the template, while the other .vue sample has it in the script, so each row proves
    // one half of the visitor.
    const text = path.endsWith('y.vue')
      ? '<script setup lang="ts">\nconst r: unknown = 1\n</script>\n<template><div>{{ String(r) }}</div></template>\n'
      : path.endsWith('.vue')
        ? '<script setup lang="ts">\nconst r: unknown = 1\nconst t = String(r)\n</script>\n<template><div>{{ t }}</div></template>\n'
        : 'export const f = (r: unknown) => String(r)\n'
    // A result of 1 also shows that a conversion is not reported twice, although template and
    // script share the same visitors.
    expect(await flagged(path, text)).toBe(count)
  }, 30000)
})
