/**
 * Shapes of the user's data: the user records, the department, configuration switches, and the
 * menu tree with its permissions. Every field is optional, so readers must handle a missing one;
 * where an index signature stands, unlisted fields come through as `unknown`.
 */
export interface ConfigSwitch {
  keyName?: string
  valueName?: string | number
}

export interface DeptInfo {
  id?: string
  departName?: string
  orgCode?: string
  [k: string]: unknown
}

/** The user information record, completed by the client with `companyType` and `deptInfo`. */
export interface UserInfo {
  id?: string
  username?: string
  realname?: string
  phone?: string
  post?: string
  postName?: string
  departIds?: string
  departName?: string
  relTenantIds?: string
  electronTag?: string
  userIdentity?: number | string
  avatar?: string
  configsVOS?: ConfigSwitch[]
  companyType?: string
  deptInfo?: DeptInfo
  [k: string]: unknown
}

export interface LoginUserInfo {
  id?: string
  username?: string
  realname?: string
  relTenantIds?: string
  authStatus?: number | string
  [k: string]: unknown
}

export interface MenuMeta {
  title?: string
  icon?: string
  menuStatus?: number | string
  [k: string]: unknown
}

/**
 * Recursive: `children` holds records of the same shape, so a walk over the menu must accept any
 * depth and a record without `children`.
 */
export interface MenuRecord {
  path?: string
  component?: string
  name?: string
  meta?: MenuMeta
  children?: MenuRecord[]
  [k: string]: unknown
}

export interface PermissionResult {
  menu?: MenuRecord[]
  auth?: unknown
  allAuth?: unknown
  roles?: unknown
}
