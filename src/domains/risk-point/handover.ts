// The hazard-source detail hands its cameras and sensors to their list pages.
import { defineHandover } from '@/utils/page-handover'
import type { AnyRecord } from '@/types/common'

export const pointCameras = defineHandover<{ data: AnyRecord[] }>('danger-risk-point-camera')
export const pointSensors = defineHandover<{ data: AnyRecord[] }>('danger-risk-point-online-monitoring')
