// The import rules of the layers, shared by eslint.config.js and its test.

/**
 * The layers of src/, from the bottom. A file imports from its own layer and the layers below it, never from
 * one above: where a lower layer needs an upper one's value, main.ts hands it in (`src/connect.ts`).
 */
export const LAYERS = ['platform', 'config', 'utils', 'api', 'services', 'store', 'composables', 'components', 'domains', 'pages']

/** Folders every layer may use: types and assets. */
export const SHARED = ['types', 'styles', 'static']

/**
 * What each part of src/ may import, by its folder: a layer itself, the layers below it and the shared folders.
 * The local video pages (`hybrid`) are pages of their own in a web view and stand alone; the app files of src/
 * itself (main.ts, App.vue, connect.ts) sit on top and may import anything.
 */
export const ALLOWED_IMPORTS = {
  ...Object.fromEntries(LAYERS.map((layer, i) => [layer, [...LAYERS.slice(0, i + 1), ...SHARED]])),
  hybrid: ['hybrid'],
}

/** Pages of one feature that a kin feature shows as its own. */
export const SHARED_PAGE_PIECES = [
  // the hazard-source detail area shows a check record's items exactly as the risk-point detail does
  '@/pages/risk-point-info/check-log-info.vue',
]

/** Features whose screens are another feature's screens at other paths, and may import them. */
export const KIN = { 'src/pages/danger-hazardous-operation': ['src/pages/hazardous-operation'] }

/** Each folder under src/pages is a feature; the tab pages each are one, a level deeper. */
export function featureRoots(dirs) {
  return dirs('./src/pages').flatMap((name) => (name === 'tabbar' ? dirs('./src/pages/tabbar').map((tab) => `src/pages/tabbar/${tab}`) : [`src/pages/${name}`]))
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const PLATFORM = 'Import the platform capability itself: @/platform/<name>.'

/** The refusal of every import above `part` (a key of ALLOWED_IMPORTS). */
function layerPattern(part) {
  const allowed = ALLOWED_IMPORTS[part]
  return {
    regex: `^@/(?!(?:${allowed.map(escape).join('|')})(?:/|$))`,
    message: `src/${part} imports only from ${allowed.join(', ')}: have an upper layer's value handed in from main.ts (src/connect.ts).`,
  }
}

/**
 * Options of `no-restricted-imports` for one kind of file: in the part `layer` of src/ (a key of ALLOWED_IMPORTS,
 * or 'app' for the files of src/ itself), `depth` folders below its root or, for pages, below the root of the
 * feature `feature`; or a test (`test`), which may import anything but the platform's inner files.
 */
export function restrictedImports({ layer = 'app', test = false, feature, depth = 0 }) {
  const patterns = []
  if (!test && layer !== 'app') {
    patterns.push(layerPattern(layer))
    if (!feature) {
      patterns.push({ regex: `^(\\.\\./){${depth + 1},}`, message: `A relative import out of src/${layer}: import another layer by its @/ path.` })
    }
  }
  if (!test && feature) {
    const inPages = (p) => escape(p.replace(/^@\/pages\//, ''))
    const own = feature.replace(/^src\//, '@/')
    const features = [own, ...(KIN[feature] ?? []).map((f) => f.replace(/^src\//, '@/'))]
    const allowed = [...features.map((f) => `${inPages(f)}/`), ...SHARED_PAGE_PIECES.filter((p) => !p.startsWith(`${own}/`)).map((p) => `${inPages(p)}$`)]
    patterns.push(
      { regex: `^@/pages/(?!${allowed.join('|')})`, message: "Another feature's page code: move what the features of an area share to src/domains/<area> (a control to src/components)." },
      { regex: `^(\\.\\./){${depth + 1},}`, message: "A relative import out of the feature's own folder: import shared code by its @/ path." },
    )
  }
  if (layer !== 'platform') {
    patterns.push({ group: ['@/platform/*/**'], message: PLATFORM }, { regex: '^(\\.\\.?/)+platform/[^/]+/', message: PLATFORM })
  }
  return { paths: layer === 'platform' ? [] : [{ name: 'axios', message: 'Use src/platform/http.' }], patterns }
}
