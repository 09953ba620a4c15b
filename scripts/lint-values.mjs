// Values of records become text and numbers through `utils/to-text` only: `String(x)` and `Number(x)` call a
// record's own `toString`/`valueOf`, which an answer can set to anything ({"toString":1} throws).
const CONVERSIONS = new Set(['String', 'Number'])
const MESSAGE = {
  call: 'Use toText/toNumber from @/utils/to-text instead of {{name}}() on a value.',
  callback: 'Use toText/toNumber from @/utils/to-text instead of passing {{name}} as a function.',
}

const isConstant = (node) => node.type === 'Literal' || (node.type === 'TemplateLiteral' && node.expressions.length === 0)
const isGlobal = (context, node) => {
  const scope = context.sourceCode.getScope(node)
  for (let s = scope; s; s = s.upper) {
    const found = s.set.get(node.name)
    if (found) return found.defs.length === 0
  }
  return true
}

const noBareConversion = {
  meta: { type: 'problem', messages: MESSAGE, schema: [] },
  create(context) {
    const visitors = {
      CallExpression(node) {
        const { callee } = node
        if (callee.type === 'Identifier' && CONVERSIONS.has(callee.name) && isGlobal(context, callee)) {
          const [arg] = node.arguments
          if (arg && !isConstant(arg)) context.report({ node, messageId: 'call', data: { name: callee.name } })
        }
        for (const arg of node.arguments) {
          if (arg.type === 'Identifier' && CONVERSIONS.has(arg.name) && isGlobal(context, arg)) context.report({ node: arg, messageId: 'callback', data: { name: arg.name } })
        }
      },
    }
    // a .vue file's template expressions too
    const template = context.sourceCode.parserServices?.defineTemplateBodyVisitor
    return template ? template(visitors, visitors) : visitors
  },
}

export const valuesPlugin = { rules: { 'no-bare-conversion': noBareConversion } }
