// The third-generation application form against its budgets, from perf.mjs's Lighthouse timespans of the tap
// that opens it (CPU ×4, slow 4G): its mount in steps of at most 50 ms, so no blocking, and its first visit
// in no more files than before the form was cut into sections.

/** The perf step that opens the form, and its budgets. */
export const FORM_STEP = 'ds application'
export const FORM_BUDGET = { longest: 50, tbt: 50, jsFiles: 16, cssFiles: 8 }

/** The longest main-thread task of a Lighthouse result (0 when none reached 50 ms, the audit's floor). */
export const longestTask = (lhr) => Math.max(0, ...(lhr.audits['long-tasks']?.details?.items ?? []).map((i) => i.duration ?? 0))

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (!s.length) return undefined
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * The form's table for one way of serving: per visit the median (and range) of its longest task, blocking
 * and files, each with its budget. `runs`: one object per run, step name → metrics (`longest`, `tbt`,
 * `jsFiles`, `cssFiles`, `requests`).
 */
export function formTable(runs, title) {
  const visits = [
    ['first visit', FORM_STEP],
    ['again', `${FORM_STEP} again`],
  ]
  const ms = (v) => (v === 0 ? '< 50 ms' : `${Math.round(v)} ms`)
  const n = (v) => `${Math.round(v)}`
  const cellOf = (values, format, budget) => {
    const m = median(values)
    if (m == null) return '—'
    const lo = Math.min(...values)
    const hi = Math.max(...values)
    const spread = values.length > 1 && lo !== hi ? ` (${format(lo)}–${format(hi)})` : ''
    return budget == null ? `${format(m)}${spread}` : `${format(m)}${spread} ${m <= budget ? 'met' : 'missed'}`
  }
  const lines = [
    `\nThe application form (${title}): the tap on a type, median (range) of the runs; budgets: longest task ≤ ${FORM_BUDGET.longest} ms, blocking ≤ ${FORM_BUDGET.tbt} ms, first visit ≤ ${FORM_BUDGET.jsFiles} JS and ≤ ${FORM_BUDGET.cssFiles} CSS files\n`,
    '| visit | longest task | blocking | JS files | CSS files | requests |',
    '|---|---|---|---|---|---|',
  ]
  for (const [name, step] of visits) {
    const of = (k) => runs.map((r) => r[step]?.[k]).filter((v) => typeof v === 'number')
    const first = step === FORM_STEP
    lines.push(
      `| ${name} | ${cellOf(of('longest'), ms, FORM_BUDGET.longest)} | ${cellOf(of('tbt'), (v) => `${Math.round(v)} ms`, FORM_BUDGET.tbt)} | ${cellOf(of('jsFiles'), n, first ? FORM_BUDGET.jsFiles : null)} | ${cellOf(of('cssFiles'), n, first ? FORM_BUDGET.cssFiles : null)} | ${cellOf(of('requests'), n, null)} |`,
    )
  }
  return lines.join('\n')
}
