import { device, type DeviceInfo } from '@/platform/device'

/** The platform name from the phone's system information. */
export const os = (): DeviceInfo['platform'] => device.info().platform

/** The whole system-information record. */
export const sys = (): DeviceInfo => device.info()
