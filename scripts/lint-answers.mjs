// A backend answer is judged through the readers of `utils/answer` (`isDone`, `failText`, `outcomeText`,
// `answerText`, `isCode200`) or the kit that uses them (`useSubmit`, `useRecord`, `useOptions`), never by hand:
// `if (res.success)` takes `1` or `"false"` for a success, and `tip(res.message)` shows a refusal worded
// "操作成功！" as one.
//
// An answer is a value named as answers are (`res`, `answer`, `resp`…), or one bound to what a function of
// `@/api/*` (or the request layer) resolves, whatever its name: `const r = await listX()`, `.then((result) => …)`.
// A `.code` compared with 200 is an answer's code wherever it comes from.
const FIELDS = new Set(['success', 'code', 'message'])
const ANSWER_NAMES = new Set(['res', 'resp', 'response', 'answer', 'ans', 'ret', 'reply'])
const API_SOURCE = /^@\/api\/|(^|\/)api\/|^@\/utils\/(request|upload)$/
const CHAIN = new Set(['then', 'catch', 'finally'])
const MESSAGE = {
  field: "Read an answer through utils/answer (isDone, failText, outcomeText, answerText, isCode200) instead of its '{{field}}'.",
}

const fieldName = (node) => {
  if (node.type !== 'MemberExpression') return null
  if (!node.computed && node.property.type === 'Identifier') return node.property.name
  if (node.computed && node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value
  return null
}
const unwrap = (node) => {
  let n = node
  while (n && (n.type === 'TSNonNullExpression' || n.type === 'TSAsExpression' || n.type === 'TSSatisfiesExpression' || n.type === 'ChainExpression' || n.type === 'AwaitExpression'))
    n = n.type === 'AwaitExpression' ? n.argument : n.expression
  return n
}

const findVariable = (context, id) => {
  for (let s = context.sourceCode.getScope(id); s; s = s.upper) {
    const v = s.set.get(id.name)
    if (v) return v
  }
  return null
}
const isApiImport = (context, id) => {
  const v = findVariable(context, id)
  const def = v?.defs[0]
  return def?.type === 'ImportBinding' && API_SOURCE.test(def.parent.source.value)
}

/** A call of an API function, through any `.then/.catch/.finally` after it. */
function isApiCall(context, expr) {
  let n = unwrap(expr)
  while (n?.type === 'CallExpression' && n.callee.type === 'MemberExpression' && CHAIN.has(fieldName(n.callee))) n = unwrap(n.callee.object)
  if (n?.type !== 'CallExpression') return false
  const callee = unwrap(n.callee)
  if (callee.type === 'Identifier') return isApiImport(context, callee)
  // `api.listX()` of a namespace import
  return callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && isApiImport(context, callee.object)
}

/** The first parameter of a `.then` callback on an API call. */
function isThenParam(context, param, fn) {
  if (fn.params[0] !== param) return false
  const call = fn.parent
  if (call?.type !== 'CallExpression' || call.arguments[0] !== fn || call.callee.type !== 'MemberExpression' || fieldName(call.callee) !== 'then') return false
  return isApiCall(context, call.callee.object)
}

function isAnswer(context, expr) {
  const n = unwrap(expr)
  if (!n) return false
  if (n.type !== 'Identifier') return isApiCall(context, n)
  if (ANSWER_NAMES.has(n.name)) return true
  const v = findVariable(context, n)
  if (!v) return false
  for (const def of v.defs) {
    if (def.type === 'Parameter' && def.name.type === 'Identifier' && isThenParam(context, def.name, def.node)) return true
  }
  return v.references.some((r) => r.writeExpr && isApiCall(context, r.writeExpr))
}

const isCompare = (node) => node?.type === 'BinaryExpression' && ['==', '===', '!=', '!=='].includes(node.operator)
const is200 = (node) => node?.type === 'Literal' && (node.value === 200 || node.value === '200')

const noHandReadAnswer = {
  meta: { type: 'problem', messages: MESSAGE, schema: [] },
  create(context) {
    const report = (node, field) => context.report({ node, messageId: 'field', data: { field } })
    const reportKeys = (pattern) => {
      for (const p of pattern.properties) {
        const key = p.type === 'Property' && !p.computed && p.key.type === 'Identifier' ? p.key.name : null
        if (key && FIELDS.has(key)) report(p, key)
      }
    }
    return {
      MemberExpression(node) {
        const field = fieldName(node)
        if (!field || !FIELDS.has(field)) return
        // `x.code === 200`, `200 !== x?.code`
        let outer = node
        while (outer.parent?.type === 'ChainExpression' || outer.parent?.type === 'TSNonNullExpression') outer = outer.parent
        const cmp = outer.parent
        if (field === 'code' && isCompare(cmp) && is200(cmp.left === outer ? cmp.right : cmp.left)) return report(node, field)
        if (isAnswer(context, node.object)) report(node, field)
      },
      VariableDeclarator(node) {
        if (node.id.type === 'ObjectPattern' && node.init && isAnswer(context, node.init)) reportKeys(node.id)
      },
      // `.then(({ success }) => …)`
      ':function'(node) {
        const [first] = node.params
        if (first?.type === 'ObjectPattern' && isThenParam(context, first, node)) reportKeys(first)
      },
    }
  },
}

export const answersPlugin = { rules: { 'no-hand-read-answer': noHandReadAnswer } }
