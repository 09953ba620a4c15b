// @vitest-environment node
import { readFileSync } from 'node:fs'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * All cases share this instance, and their src/ paths resolve from its cwd, the folder above
 * scripts/.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })
/**
 * Found from this module's own URL, so the folder the tests are started in does not matter. The
 * text is read once and linted under several paths.
 */
const FIXTURE = readFileSync(new URL('./lint-fixtures/layers.ts', import.meta.url), 'utf8')

/** The rule ids the project's config reports for a text at a path, in order. */
async function problems(filePath: string, text: string) {
  const [result] = await eslint.lintText(text, { filePath })
  // No rule is filtered out here, unlike a helper that looks for one id: a sample that breaks an
  // unrelated rule fails its case. ESLint sorts messages by position, which gives the order.
  return result.messages.map((m) => m.ruleId)
}

describe('layer rules', () => {
  // The fixture climbs two folders and then reads localStorage. From src/pages/me/modify-password,
  // '../../login' lands in src/pages/login, outside the me feature, so both lines are refused. The
  // platform layer may use the global but still may not climb out, and a test may do both.
  it.each([
    ['a screen two folders down in the me feature', 'src/pages/me/modify-password/x.ts', ['no-restricted-imports', 'no-restricted-globals']],
    ['a shared control', 'src/components/x/x.ts', ['no-restricted-imports', 'no-restricted-globals']],
    ['the platform layer', 'src/platform/storage/x.ts', ['no-restricted-imports']],
    ['a test', 'src/pages/me/modify-password/x.test.ts', []],
  ])('the fixture in %s', async (_n, path, rules) => {
    expect(await problems(path, FIXTURE)).toEqual(rules)
  }, 30000)

  // The order of docs/architecture.md, from the bottom: a part imports from itself and the parts below it.
  const ORDER = ['platform', 'config', 'utils', 'api', 'services', 'store', 'composables', 'components', 'domains', 'pages']
  // These lists repeat LAYERS and SHARED of lint-layers.mjs instead of importing them, so the
  // expected results do not follow a change made there. A new or moved layer has to be entered in
  // both places.
  const SHARED = ['types', 'styles', 'static']
  /** A file of each part, and what another file writes to import from that part. */
  const FILE: Record<string, string> = { ...Object.fromEntries([...ORDER, ...SHARED, 'hybrid'].map((p) => [p, `src/${p}/x/x.ts`])), pages: 'src/pages/me/x/x.ts', app: 'src/x.ts' }
  // The later keys replace the generated ones. '@/platform/y/y' would hit the pattern for the
  // platform's inner files, so platform gets a path with one name. The pages path lies in the me
  // feature like the file in FILE, or feature isolation would refuse pages importing from pages.
  const FROM: Record<string, string> = { ...Object.fromEntries([...ORDER, ...SHARED, 'hybrid'].map((p) => [p, `@/${p}/y/y`])), platform: '@/platform/y', pages: '@/pages/me/y/y.vue', app: '@/main' }
  // The expected answer, worked out without the rule: utils (index 2) importing from store (index
  // 5) fails 5 <= 2 and is refused. The includes test has to come before the comparison, because
  // indexOf gives -1 for hybrid and app, which would pass as lower than any layer.
  const allowed = (from: string, to: string) =>
    from === 'app' || (from === 'hybrid' ? to === 'hybrid' : to === from || SHARED.includes(to) || (ORDER.includes(to) && ORDER.indexOf(to) <= ORDER.indexOf(from)))
  // 12 importing parts times 15 targets make 180 cases. The shared folders appear as targets only.
  // The third value is negated: true means refused.
  const directions = ['app', 'hybrid', ...ORDER].flatMap((from) => [...ORDER, ...SHARED, 'hybrid', 'app'].map((to) => [from, to, !allowed(from, to)] as const))

  it.each(directions)('src/%s importing from %s is refused: %s', async (from, to, refused) => {
    // Exporting m again keeps the import in use, so that no rule about unused names adds to the
    // result.
    const found = await problems(FILE[from], `import * as m from '${FROM[to]}'\nexport { m }\n`)
    // Exactly one id is expected, so an import caught by two patterns at once fails too.
    expect(found).toEqual(refused ? ['no-restricted-imports'] : [])
  }, 30000)

  // Cases the table of directions cannot express. Kinship works one way:
  // danger-hazardous-operation may import from hazardous-operation, not the reverse. The shared
  // page piece is open by its exact path and to features only; for src/domains it is still a page,
  // a layer above.
  it.each([
    // feature isolation in src/pages
    ['src/pages/login/account-number/x.ts', '@/pages/me/utils/account-rules', true],
    ['src/pages/login/account-number/x.ts', '@/pages/login/components/enterprise-binding', false],
    ['src/pages/login/account-number/x.ts', '../components/enterprise-binding', false],
    ['src/pages/login/account-number/x.ts', '../../me/utils/account-rules', true],
    ['src/pages/tabbar/me/x.ts', '@/pages/tabbar/home/utils/home-blocks', true],
    ['src/pages/tabbar/home/components/x.ts', '@/pages/tabbar/home/utils/home-blocks', false],
    ['src/pages/home/notice/x.ts', '@/pages/tabbar/home/utils/home-scan-code', true],
    ['src/pages/danger-hazardous-operation/x/y.ts', '@/pages/hazardous-operation/x/y.vue', false],
    ['src/pages/hazardous-operation/x/y.ts', '@/pages/danger-hazardous-operation/x/y.vue', true],
    ['src/pages/workbench/danger-risk-point-info/x.ts', '@/pages/risk-point-info/check-log-info.vue', false],
    ['src/pages/workbench/danger-risk-point-info/x.ts', '@/pages/risk-point-info/components/RpiCheckLog.vue', true],
    // what moved out of the pages is imported from its layer
    ['src/domains/risk-point/rpi-equipment/x.ts', '@/domains/risk-point/rpi-tab-host', false],
    ['src/domains/risk-point/rpi-equipment/x.ts', '@/pages/risk-point-info/check-log-info.vue', true],
    // however deep a file sits, its layer holds
    ['src/components/a/b/c/d/e/x.ts', '@/pages/me/me.vue', true],
    ['src/pages/me/a/b/c/d/e/x.ts', '@/pages/login/x', true],
    // relative imports stay inside their part of src/
    ['src/utils/x.ts', '../store', true],
    ['src/utils/x.ts', '../api/system', true],
    ['src/api/x.ts', './system', false],
    ['src/components/x/x.ts', '../y/y.vue', false],
    ['src/components/x/x.ts', '../../pages/me/me.vue', true],
    ['src/composables/x.ts', '../components/scroll-list/scroll-list.vue', true],
    // the platform through its front modules, outside the platform
    ['src/components/x/x.ts', '@/platform/frame/pages', true],
    ['src/main.ts', './platform/frame/pages', true],
    ['src/components/x/x.ts', '@/platform/frame', false],
    ['src/platform/ui/index.ts', '../frame/browser-back', false],
    ['src/api/x.ts', 'axios', true],
    // tests reach anything
    ['src/utils/x.test.ts', '@/store/modules/user', false],
    ['src/components/x/x.test.ts', '@/pages/me/me.vue', false],
  ])('%s importing %s is refused: %s', async (path, from, refused) => {
    const found = await problems(path, `import * as m from '${from}'\nexport { m }\n`)
    expect(found).toEqual(refused ? ['no-restricted-imports'] : [])
  }, 30000)

  // The path is a plain .ts file directly in src/, where imports are free but these globals are
  // not. Only the number of reports is checked, so window.localStorage must count once, not once
  // for each name.
  it.each(['navigator.userAgent', 'document.title', 'window.localStorage', 'window.navigator'])('%s outside the platform layer is refused', async (expr) => {
    expect(await problems('src/App.vue.ts', `export const v = ${expr}\n`)).toHaveLength(1)
  }, 30000)
})
