// Permits start their approval through the shared workflow calls.
export { taskStartProcess, type StartProcessBody } from './workflow'
