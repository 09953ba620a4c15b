import { put } from '@/utils/request'
import type { Envelope } from '@/types/common'

/** Either the authoriser's or the authorised person's signature, with the date of signing. */
export type ResponsibilityAuthSign =
  | { id: string; autographTime: string; autographUrl: string }
  | { id: string; beAutographTime: string; beAutographUrl: string }

export const safeSeResponsibilityAuthEdit = (data: ResponsibilityAuthSign) => put<Envelope>({ url: '/safe/seResponsibilityAuth/edit', data })
