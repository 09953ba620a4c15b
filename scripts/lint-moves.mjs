// A page move an answer causes goes through the page handle a submit's `then` is given (`page.back`, `page.replace`,
// `page.go`, `page.openTab`): it moves only while the form's page is still the one the user sees. A move made by
// hand there (`replace(...)`, `frame.navigateBack()`) runs after the user went back during a slow save too, and
// takes the place of the page he went to.
//
// A `then` is the property of that name in the options of a composable (`useSubmit(call, { then })`,
// `useSaveThenSubmit({ then })`), an inline function or one of the file's own, with every function inside it.
const NAVIGATE = /(^|\/)utils\/navigate$/
const FRAME = /(^|\/)platform\/frame(\/index)?$/
const MOVES = new Set(['go', 'replace', 'openTab', 'relaunch', 'back', 'openWith'])
const FRAME_MOVES = new Set(['navigateTo', 'redirectTo', 'navigateBack', 'switchTab', 'reLaunch'])
const MESSAGE = { move: "A page move after an answer goes through the handle the submit's then is given (page.{{hint}}), not '{{name}}'." }
const HINT = { go: 'go', navigateTo: 'go', replace: 'replace', redirectTo: 'replace', openWith: 'replace', openTab: 'openTab', switchTab: 'openTab', relaunch: 'openTab', reLaunch: 'openTab' }

const findVariable = (context, id) => {
  for (let s = context.sourceCode.getScope(id); s; s = s.upper) {
    const v = s.set.get(id.name)
    if (v) return v
  }
  return null
}
/** The imported name a local identifier stands for, when it comes from a source `from` matches. */
const importedFrom = (context, id, from) => {
  const def = findVariable(context, id)?.defs[0]
  if (def?.type !== 'ImportBinding' || !from.test(def.parent.source.value)) return null
  return def.node.type === 'ImportSpecifier' ? (def.node.imported.name ?? def.node.imported.value) : def.node.type === 'ImportDefaultSpecifier' ? 'default' : '*'
}
const isFunction = (n) => n?.type === 'ArrowFunctionExpression' || n?.type === 'FunctionExpression' || n?.type === 'FunctionDeclaration'

/** The function a `then:` value names: inline, or a function of the file's own. */
function thenFunction(context, value) {
  if (isFunction(value)) return value
  if (value.type !== 'Identifier') return null
  const def = findVariable(context, value)?.defs[0]
  if (def?.type === 'FunctionName') return def.node
  return def?.type === 'Variable' && isFunction(def.node.init) ? def.node.init : null
}

const calleeName = (callee) => (callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && callee.property.type === 'Identifier' ? callee.property.name : '')

const noMoveInThen = {
  meta: { type: 'problem', messages: MESSAGE, schema: [] },
  create(context) {
    // the `then` functions found, so a call inside one is checked once they are known
    const thens = new Set()
    const calls = []
    const inThen = (node) => {
      for (let n = node.parent; n; n = n.parent) if (thens.has(n)) return true
      return false
    }
    return {
      Property(node) {
        if (node.computed || node.key.type !== 'Identifier' || node.key.name !== 'then' || node.parent.type !== 'ObjectExpression') return
        const call = node.parent.parent
        if (call?.type !== 'CallExpression' || !call.arguments.includes(node.parent) || !/^use[A-Z]/.test(calleeName(call.callee))) return
        const fn = thenFunction(context, node.value)
        if (fn) thens.add(fn)
      },
      CallExpression(node) {
        calls.push(node)
      },
      'Program:exit'() {
        for (const node of calls) {
          const callee = node.callee
          let name = null
          if (callee.type === 'Identifier' && MOVES.has(importedFrom(context, callee, NAVIGATE) ?? '')) name = importedFrom(context, callee, NAVIGATE)
          else if (callee.type === 'MemberExpression' && !callee.computed && FRAME_MOVES.has(callee.property.name)) {
            const obj = callee.object
            if (obj.type === 'Identifier' && importedFrom(context, obj, FRAME) === 'frame') name = `frame.${callee.property.name}`
          }
          if (!name || !inThen(node)) continue
          const bare = name.replace('frame.', '')
          context.report({ node, messageId: 'move', data: { name, hint: HINT[bare] ?? 'back' } })
        }
      },
    }
  },
}

export const movesPlugin = { rules: { 'no-move-in-then': noMoveInThen } }
