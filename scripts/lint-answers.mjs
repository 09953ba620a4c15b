// A backend answer is judged through the readers of `utils/answer` (`isDone`, `failText`, `outcomeText`,
// `answerText`, `isCode200`) or the kit that uses them (`useSubmit`, `useRecord`, `useOptions`), never by hand:
// `if (res.success)` takes `1` or `"false"` for a success, and `tip(res.message)` shows a refusal worded
// "操作成功！" as one.
//
// An answer is a value named as answers are (`res`, `answer`, `resp`…), or one bound to what a function of
// `@/api/*` (or the request layer) resolves, whatever its name: `const r = await listX()`, `.then((result) => …)`.
// A `.code` compared with 200 is an answer's code wherever it comes from; an answer handed to a reader of the
// file's own that reads its fields (`messageOf(answer)`) is read by hand too.
const FIELDS = new Set(['success', 'code', 'message'])
const ANSWER_NAMES = new Set(['res', 'resp', 'response', 'answer', 'ans', 'ret', 'reply'])
const API_SOURCE = /^@\/api\/|(^|\/)api\/|^@\/utils\/(request|upload)$/
const CHAIN = new Set(['then', 'catch', 'finally'])
const MESSAGE = {
  field: "Read an answer through utils/answer (isDone, failText, outcomeText, answerText, isCode200) instead of its '{{field}}'.",
  helper: "Read an answer's '{{field}}' through utils/answer (isDone, failText, outcomeText, answerText, isCode200), not by hand in '{{name}}'.",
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

const WRAPPERS = new Set(['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'ChainExpression', 'ParenthesizedExpression'])

/** The function a local name stands for: `function f(x) {}` or `const f = (x) => …` of this file. */
function localFunction(context, id) {
  const def = findVariable(context, id)?.defs[0]
  if (def?.type === 'FunctionName') return def.node
  const init = def?.type === 'Variable' ? def.node.init : null
  return init?.type === 'ArrowFunctionExpression' || init?.type === 'FunctionExpression' ? init : null
}

/** Whether `node` sits where `name` is known to be an instance of a class (`if (x instanceof Error) … x.message`). */
function underInstanceof(node, name, fn) {
  for (let n = node; n && n !== fn; n = n.parent) {
    const p = n.parent
    const test = (p?.type === 'IfStatement' || p?.type === 'ConditionalExpression') && p.consequent === n ? p.test : null
    if (test?.type === 'BinaryExpression' && test.operator === 'instanceof' && test.left.type === 'Identifier' && test.left.name === name) return true
  }
  return false
}

/** The answer field a function reads by hand on its parameter at `index` (`x.message`, `(x as T).success`). */
function fieldReadOn(context, fn, index) {
  const param = fn.params[index]
  if (param?.type !== 'Identifier') return null
  const variable = context.sourceCode.getDeclaredVariables(fn).find((v) => v.name === param.name)
  for (const ref of variable?.references ?? []) {
    let n = ref.identifier
    while (WRAPPERS.has(n.parent?.type) && n.parent.expression === n) n = n.parent
    const field = n.parent?.type === 'MemberExpression' && n.parent.object === n ? fieldName(n.parent) : null
    if (field && FIELDS.has(field) && !underInstanceof(n.parent, param.name, fn)) return field
  }
  return null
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
      // `messageOf(answer)`: a reader of the file's own in place of utils/answer
      CallExpression(node) {
        const callee = unwrap(node.callee)
        if (callee?.type !== 'Identifier') return
        const fn = localFunction(context, callee)
        if (!fn) return
        node.arguments.forEach((arg, i) => {
          const field = isAnswer(context, arg) ? fieldReadOn(context, fn, i) : null
          if (field) context.report({ node: arg, messageId: 'helper', data: { name: callee.name, field } })
        })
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
