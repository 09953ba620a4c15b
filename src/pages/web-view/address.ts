// only web addresses are shown; javascript:, data:, file: and the like never reach the frame
export { isWebAddress } from '@/config'
export { sandboxFor } from '@/utils/web-view'
