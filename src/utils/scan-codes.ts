// Code formats that more than one scanner reads: the home scanner and a training's own sign-in.

/** Splits a code's kind from its id in the patrol, equipment and training codes. */
export const FIELD_SEPARATOR = '<!@#abc>'

// Ids from a code end up in addresses and request bodies: letters, digits, "_" and "-" only.
const ID = /^[\w-]{1,64}$/
export const validId = (v: unknown): v is string => typeof v === 'string' && ID.test(v)

/** The text between the first separator and the next one (or the end); null without a separator. */
export function afterSeparator(text: string): string | null {
  const i = text.indexOf(FIELD_SEPARATOR)
  if (i < 0) return null
  const rest = text.slice(i + FIELD_SEPARATOR.length)
  const j = rest.indexOf(FIELD_SEPARATOR)
  return j < 0 ? rest : rest.slice(0, j)
}

/**
 * A training sign-in code ("trainSign:" first or ":trainSign" last): the plan id it names, null when it
 * names none that is acceptable; undefined for any other text.
 */
export function trainSignPlanId(text: string): string | null | undefined {
  if (!text.startsWith('trainSign:') && !text.endsWith(':trainSign')) return undefined
  const planId = afterSeparator(text)
  return validId(planId) ? planId : null
}
