// @vitest-environment node
import { readFileSync } from 'node:fs'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })
const FIXTURE = readFileSync(new URL('./lint-fixtures/layers.ts', import.meta.url), 'utf8')

/** The rule ids the project's config reports for a text at a path, in order. */
async function problems(filePath: string, text: string) {
  const [result] = await eslint.lintText(text, { filePath })
  return result.messages.map((m) => m.ruleId)
}

describe('layer rules', () => {
  it.each([
    ['a screen two folders down in the me feature', 'src/pages/me/modify-password/x.ts', ['no-restricted-imports', 'no-restricted-globals']],
    ['a shared control', 'src/components/x/x.ts', ['no-restricted-globals']],
    ['the platform layer', 'src/platform/storage/x.ts', []],
    ['a test', 'src/pages/me/modify-password/x.test.ts', []],
  ])('the fixture in %s', async (_n, path, rules) => {
    expect(await problems(path, FIXTURE)).toEqual(rules)
  }, 30000)

  it.each([
    ['src/pages/login/account-number/x.ts', "@/pages/me/utils/account-rules", true],
    ['src/pages/login/account-number/x.ts', "@/pages/login/components/enterprise-binding", false],
    ['src/pages/login/account-number/x.ts', '../components/enterprise-binding', false],
    ['src/pages/tabbar/me/x.ts', '@/pages/tabbar/home/utils/home-blocks', true],
    ['src/pages/tabbar/home/components/x.ts', '@/pages/tabbar/home/utils/home-blocks', false],
    ['src/pages/home/notice/x.ts', '@/pages/tabbar/home/utils/home-scan-code', false],
    ['src/pages/danger-hazardous-operation/x/y.ts', '@/pages/hazardous-operation/x/y.vue', false],
    ['src/pages/hazardous-operation/x/y.ts', '@/pages/danger-hazardous-operation/x/y.vue', true],
    ['src/pages/home/notice/x.ts', '@/pages/risk-point-info/components/IRItemView.vue', false],
    ['src/pages/home/notice/x.ts', '@/pages/risk-point-info/components/RpiCheckLog.vue', true],
    ['src/components/x/x.ts', '@/pages/search-select/search-select.vue', true],
    ['src/components/x/x.ts', '@/platform/frame/pages', true],
    ['src/main.ts', './platform/frame/pages', true],
    ['src/components/x/x.ts', '@/platform/frame', false],
    ['src/platform/ui/index.ts', '../frame/browser-back', false],
    ['src/utils/x.ts', '@/store/modules/user', true],
    ['src/utils/x.ts', '../store', true],
    ['src/utils/x.ts', '@/store/storage-keys', false],
    ['src/mixins/x.ts', '@/store/modules/user', false],
    ['src/api/x.ts', 'axios', true],
  ])('%s importing %s is refused: %s', async (path, from, refused) => {
    const found = await problems(path, `import * as m from '${from}'\nexport { m }\n`)
    expect(found).toEqual(refused ? ['no-restricted-imports'] : [])
  }, 30000)

  it.each(['navigator.userAgent', 'document.title', 'window.localStorage', 'window.navigator'])('%s outside the platform layer is refused', async (expr) => {
    expect(await problems('src/App.vue.ts', `export const v = ${expr}\n`)).toHaveLength(1)
  }, 30000)
})
