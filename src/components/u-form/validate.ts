import type { RuleItem } from 'async-validator'
import { DEFAULT_MESSAGE, type FieldRules, type FormRule } from '@/utils/form-rules'
import { toText } from '@/utils/to-text'

type Library = typeof import('async-validator').default
let library: Promise<Library> | null = null
/**
 * The rule library loads apart, so a form's screen draws without it (the login screen among them): a form
 * asks for it with its first touch, and a check waits for it. A load that failed is asked again by the next check.
 */
export function loadRules(): Promise<Library> {
  library ??= import('async-validator').then(
    (m) => {
      // The library reports every failure to the console; the form shows them itself.
      m.default.warning = () => undefined
      return m.default
    },
    (e: unknown) => {
      library = null
      throw e
    },
  )
  return library
}

/** What a check says when the rules could not be loaded (a weak network): the form is not sent unchecked. */
export const RULES_UNAVAILABLE = '网络不稳定，请稍后重试'

export const toRuleList = (rules: FieldRules | undefined | null): FormRule[] => (rules == null ? [] : Array.isArray(rules) ? rules : [rules])

function compilePattern(p: RegExp | string): RegExp | null {
  if (p instanceof RegExp) return p
  const s = toText(p)
  const m = /^\/(.*)\/([gimsuy]*)$/.exec(s)
  try {
    return m ? new RegExp(m[1], m[2].replace('g', '')) : new RegExp(s)
  } catch {
    return null
  }
}

/**
 * The rules as the library takes them. `trigger` is the form's business and is dropped: left in, it makes
 * the library treat a bare required rule as a text check that fails every number.
 */
function toLibraryRules(rules: FormRule[]): RuleItem[] {
  const out: RuleItem[] = []
  for (const rule of rules) {
    const { trigger: _trigger, ...rest } = rule
    if (rest.pattern !== undefined) {
      const re = compilePattern(rest.pattern)
      if (!re) continue
      rest.pattern = re
    }
    out.push(rest as RuleItem)
  }
  return out
}

/** Runs one field's rules on a value; answers the first failure's message, or null. */
export async function runRules(field: string, rules: FormRule[], value: unknown): Promise<string | null> {
  const list = toLibraryRules(rules)
  if (!list.length) return null
  let Schema: Library
  try {
    Schema = await loadRules()
  } catch {
    return RULES_UNAVAILABLE
  }
  const schema = new Schema({ [field]: list })
  schema.messages({ required: DEFAULT_MESSAGE })
  try {
    await schema.validate({ [field]: value }, { first: true, firstFields: true })
    return null
  } catch (e) {
    const errors = (e as { errors?: { message?: string }[] })?.errors
    if (Array.isArray(errors) && errors.length) return errors[0].message ?? ''
    // A rule's own check that threw: the value did not pass it.
    return e instanceof Error ? e.message : DEFAULT_MESSAGE
  }
}
