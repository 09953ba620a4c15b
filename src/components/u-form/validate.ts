import Schema, { type RuleItem } from 'async-validator'
import { DEFAULT_MESSAGE, type FieldRules, type FormRule } from '@/utils/form-rules'
import { toText } from '@/utils/to-text'

// The library reports every failure to the console; the form shows them itself.
Schema.warning = () => undefined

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
