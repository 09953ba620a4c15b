// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One ESLint instance serves all the cases below. Its cwd is the folder above scripts/, so the
 * project's own config is found and the relative paths of the cases resolve from the project root.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Lints the text as if it were saved at filePath, without writing it to disk; the path decides
 * which config blocks apply. The answer holds one field name for each hit of the rule under test,
 * and what other rules report about a sample is dropped.
 */
async function flagged(filePath: string, text: string) {
  const [result] = await eslint.lintText(text, { filePath })
  // The field name is the first single-quoted word of the message. A message without one gives
  // undefined but keeps its place, so the number of hits stays right. A parse error carries no
  // rule id and is filtered out too: samples must be valid TypeScript, or a case that expects []
  // proves nothing.
  return result.messages.filter((m) => m.ruleId === 'answers/no-hand-read-answer').map((m) => m.message.match(/'(\w+)'/)?.[1])
}

/**
 * Put ahead of each sample of the first table, so that listX, editX and api are bound to imports
 * from '@/api/'. The closing newline starts the sample on a line of its own.
 */
const API = "import { listX, editX } from '@/api/hidden-danger'\nimport * as api from '@/api/common'\n"

describe('answer reading rule', () => {
  // Each row is a title, the sample and the fields expected, in order. Several rows work as pairs:
  // messageOf is a hit when it is handed the answer of listX, and none when it is handed an
  // unknown e. Of success, message and result taken apart, only the first two are expected, so
  // reading result by hand stays allowed.
  it.each([
    ['a success read by hand', 'export const f = async () => { const res = await listX(); return res.success }', ['success']],
    ['a code compared with 200', 'export const f = (answer: { code?: number }) => answer.code === 200', ['code']],
    ['200 on the left, optional chaining', 'export const f = (x?: { code?: number }) => 200 !== x?.code', ['code']],
    ['a message toasted', 'declare const tip: (m: unknown) => void\nexport const f = async () => { const res = await editX(); tip(res?.message) }', ['message']],
    ['an answer of another name', 'export const f = async () => { const r = await listX().catch(() => null); return r?.message }', ['message']],
    ['a later assignment', 'export const f = async () => { let result; result = await api.get(); return result.success }', ['success']],
    ['a then callback', "export const f = () => editX().then((result) => result.code + '')", ['code']],
    ['an awaited call read at once', 'export const f = async () => (await listX()).success', ['success']],
    ['fields taken apart', 'export const f = async () => { const { success, message, result } = await listX(); return [success, message, result] }', ['success', 'message']],
    ['fields taken apart in a then callback', 'export const f = () => listX().then(({ success, result }) => success && result)', ['success']],
    ['the kit readers', "import { isDone, failText } from '@/utils/answer'\nexport const f = async () => { const res = await listX(); return isDone(res) ? res.result : failText(res) }", []],
    ['an Error', 'export const f = async () => { try { await listX() } catch (err) { return (err as Error).message } }', []],
    ['a thrown error named e', 'export const f = (e: Error) => e.message', []],
    ['a device code', 'export const f = (device: { code: string }) => device.code', []],
    ['an option code', "export const f = (o: { code: string }[]) => o.filter((x) => x.code === 'yn')", []],
    ['a rule record', 'export const f = (r: { message?: string }) => r.message', []],
    ['a reader of the file\'s own', 'const messageOf = (x: unknown) => (x as { message?: string }).message ?? \'\'\nexport const f = async () => { const answer = await listX(); return messageOf(answer) }', ['message']],
    ['a reader function of the file\'s own, at its second argument', 'function ok(n: number, y: { success?: unknown }) { return n > 0 && y.success === true }\nexport const f = async () => ok(1, await listX())', ['success']],
    ['an own reader given no answer', 'const messageOf = (x: unknown) => (x as { message?: string }).message\nexport const f = (e: unknown) => messageOf(e)', []],
    ['an own reader that reads an Error only', 'const textOf = (v: unknown) => (v instanceof Error ? v.message : JSON.stringify(v))\nexport const f = async () => textOf(await listX())', []],
    ['a record read from a store', "declare const getBO: () => Promise<{ code: string }[]>\nexport const f = async () => { const r = await getBO(); return r[0].code }", []],
  ])('%s in a screen', async (_n, text, fields) => {
    // toEqual compares order and length as well, so a field reported twice fails the case.
    expect(await flagged('src/pages/me/x/x.ts', API + text + '\n')).toEqual(fields)
  }, 30000)

  // Here the sample stays the same and the path changes: 1 means the rule is on for that place, 0
  // that it is off.
  it.each([
    ['a control', 'src/components/x/x.ts', 1],
    ['a screen script', 'src/pages/me/x/x.vue', 1],
    ['a screen written later', 'src/pages/new-area/new-screen/new-screen.ts', 1],
    ['a test', 'src/pages/me/x/x.test.ts', 0],
    ['the kit below the screens', 'src/composables/use-submit.ts', 1],
    ['a helper', 'src/domains/hidden-danger/hidden-danger.ts', 1],
    ['a flow outside the screens', 'src/services/update.ts', 1],
    ['a store', 'src/store/modules/user.ts', 1],
    ['the answer readers', 'src/utils/answer.ts', 0],
    ['the request layer', 'src/utils/request.ts', 0],
  ])('applies to %s', async (_n, path, count) => {
    // This sample goes without the API imports: res is a plain parameter, and reading its success
    // must count by itself.
    const code = 'export const f = (res: { success?: unknown }) => res.success\n'
    // A script setup block may not contain exports, so the keyword is cut for .vue paths, and the
    // added f({}) keeps f in use.
    const text = path.endsWith('.vue') ? `<script setup lang="ts">\n${code.replace('export ', '')}f({})\n</script>\n<template><div /></template>\n` : code
    expect(await flagged(path, text)).toHaveLength(count)
  }, 30000)
})
