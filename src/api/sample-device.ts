import { get } from '@/utils/request'
import type { Envelope } from '@/types/common'
import type { SampleSite } from '@/platform/position'
import type { SampleTag } from '@/platform/nfc'

/** The sample backend's stand-ins for the phone: the site the user stands on and the tags on its patrol points. */
export interface SampleDeviceRecord {
  site: (SampleSite & { name?: string }) | null
  tags: SampleTag[]
}

export const sampleDevice = () => get<Envelope<SampleDeviceRecord>>({ url: '/sample/device' })
