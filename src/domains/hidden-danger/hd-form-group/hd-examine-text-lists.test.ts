/*
 * Mounts the reviewer group on a form that already names a department and a reviewer, and feeds it
 * candidate lists of the wrong shape. A list that is usable shows the name behind the chosen id;
 * one that came as text leaves the name out. In each case the group has to render both fields
 * without an error.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useSampleBackend } from '@/test/sample-backend'
import { signedInOnSample } from '@/test/signed-in'
import HdExamineFormGroup from './hd-examine-form-group.vue'
import type { HdForm } from './form-groups'

// The reviewer group of the hidden-danger report and the contractor register: candidate lists that come as text.
const backend = useSampleBackend()
let pinia: Pinia
beforeEach(() => {
  pinia = signedInOnSample(backend)
})

const DEPARTS = [{ id: 'd-101', departName: '安全环保部' }]
const USERS_OF = [{ id: 'u-gm-02', realname: '王芳', departIds: 'd-101' }]

describe('the reviewer group with candidate lists given as text', () => {
  // The two lists fail independently of each other. A text is not parsed, even when it is valid
  // JSON holding the right reviewer, and a damaged row does not cost the good rows beside it.
  it.each<[string, unknown, unknown, boolean, boolean]>([
    ['both lists', DEPARTS, USERS_OF, true, true],
    ['departments as text', '安全环保部', USERS_OF, false, true],
    ['reviewers as text', DEPARTS, JSON.stringify(USERS_OF), true, false],
    ['both as text', 'd-101', 'u-gm-02', false, false],
    ['a damaged row in each', [null, 'x', ...DEPARTS], [7, ...USERS_OF], true, true],
  ])('%s: the department shown %s, the reviewer shown %s', async (_, sysDeparts, sysUsers, depart, person) => {
    // The override is awaited before the mount, so the group's request already meets it.
    await backend.hook('override', { path: '/api/danger/getHiddenCandidate', response: { success: true, code: 200, message: '', result: { sysDeparts, sysUsers } } })
    const errors: unknown[] = []
    const form = reactive<HdForm>({ reviewDepartId: 'd-101', reviewPersonId: 'u-gm-02' })
    // Vue passes errors from rendering, hooks and watchers to this handler, so a throw over a bad
    // row lands in `errors`.
    const w = mount(HdExamineFormGroup, { props: { form }, global: { plugins: [pinia], config: { errorHandler: (e) => void errors.push(e) } } })
    await backend.idle()
    await flushPromises()
    expect(errors).toEqual([])
    expect(w.findAll('.u-form-item__label').map((l) => l.text().replace('*', '').trim())).toEqual(['审核部门', '审核人'])
    expect(w.text().includes('安全环保部')).toBe(depart)
    expect(w.text().includes('王芳')).toBe(person)
  })
})
