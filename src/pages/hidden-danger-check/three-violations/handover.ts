// The registration a three-violations screen hands the next one (a copy, never read back).
import type { SeViolation } from '@/api/three-violations'
import { defineHandover } from '@/utils/page-handover'

export const registerForm = defineHandover<{ data: SeViolation }>('three-violations-register-form')
export const registerDetails = defineHandover<{ data: SeViolation }>('three-violations-register-details')
export const handleForm = defineHandover<{ data: SeViolation }>('three-violations-handle-form')
