// The import rules of the layers, shared by eslint.config.js and its test.

/** Pieces kept under a feature's pages that other features use. */
export const SHARED_PAGE_PIECES = [
  '@/pages/tabbar/home/utils/home-scan-code',
  '@/pages/risk-point-info/components/IRItemView.vue',
  // the group header and item rows of the general check items, also drawn by the agency road
  '@/pages/home/risk-object-task/components/InfoTitle.vue',
  '@/pages/home/risk-object-task/components/InfoGroup.vue',
  // the detail-tab host of the risk-point, patrol-point and hazard-source details
  '@/pages/risk-point-info/mixins/tab-item-mixins',
  '@/pages/risk-point-info/components/RpiHostFrame.vue',
  '@/pages/risk-point-info/components/RpiBanner.vue',
  '@/pages/risk-point-info/components/RpiInfo.vue',
  // the items of a check record, shown alike by the hazard-source detail area
  '@/pages/risk-point-info/check-log-info.vue',
  // the task-list control of the risk-control and the temporary tasks
  '@/pages/home/risk-control-tasks/components/TtlList.vue',
]

/** Features whose screens are another feature's screens at other paths, and may import them. */
export const KIN = { 'src/pages/danger-hazardous-operation': ['src/pages/hazardous-operation'] }

/** Each folder under src/pages is a feature; the tab pages each are one, a level deeper. */
export function featureRoots(dirs) {
  return dirs('./src/pages').flatMap((name) => (name === 'tabbar' ? dirs('./src/pages/tabbar').map((tab) => `src/pages/tabbar/${tab}`) : [`src/pages/${name}`]))
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const PLATFORM = 'Import the platform capability itself: @/platform/<name>.'
const STORE = 'utils/ sits below the store: have the value handed in.'

/**
 * Options of `no-restricted-imports` for one kind of file: inside the platform layer (`platform`), in
 * `src/utils` (`utils`), in a feature whose root is `feature`, `depth` folders below it, or a test (`test`),
 * which may reach into any feature.
 */
export function restrictedImports({ platform = false, utils = false, test = false, feature, depth = 0 }) {
  const own = feature ? feature.replace(/^src\//, '@/') : null
  const patterns = []
  if (!test) {
    const inPages = (p) => escape(p.replace(/^@\/pages\//, ''))
    const features = own ? [own, ...(KIN[feature] ?? []).map((f) => f.replace(/^src\//, '@/'))] : []
    const allowed = [...features.map((f) => `${inPages(f)}/`), ...SHARED_PAGE_PIECES.map((p) => `${inPages(p)}$`)]
    patterns.push({
      regex: `^@/pages/${allowed.length ? `(?!${allowed.join('|')})` : ''}`,
      message: "Another feature's page code: move what is shared to src/components, src/mixins or src/utils.",
    })
  }
  if (!platform) {
    patterns.push({ group: ['@/platform/*/**'], message: PLATFORM }, { regex: '^(\\.\\.?/)+platform/[^/]+/', message: PLATFORM })
  }
  if (utils) {
    patterns.push({ regex: '^@/store(/(?!storage-keys$).*)?$', message: STORE }, { regex: '^(\\.\\./)+store(/(?!storage-keys$).*)?$', message: STORE })
  }
  if (feature) {
    patterns.push({ regex: `^(\\.\\./){${depth + 1},}`, message: "A relative import out of the feature's own folder: import shared code by its @/ path." })
  }
  return { paths: platform ? [] : [{ name: 'axios', message: 'Use src/platform/http.' }], patterns }
}
