// Names of the keys kept in the phone's storage.
export const UserToken = 'USER_TOKEN'
export const RelTenantIds = 'REL_TENANT_ID'
export const LoginUserInfo = 'LOGIN_USER_INFO'
export const UserInfo = 'USER_INFO'
export const AppKey = 'APP_KEY'
export const CompanyType = 'COMPANY_TYPE'
export const HomeModelConfig = 'HOME_MODULE_CONFIG'
export const WorkbenchConfig = 'WORKBENCH_CONFIG'
export const TabbarConfig = 'TABBAR_CONFIG'
export const Imei = 'IMEI'
export const BaseUrl = 'BASE_URL'
export const BaseDocPreviewUrl = 'BASE_DOC_PREVIEW_URL'
export const WatchPosition = '_WATCH_POSITION'
export const InitWatchPosition = '_INIT_WATCH_POSITION'

/** What each key holds; a value of another kind read back from storage is dropped. */
export const storedKinds = {
  [UserToken]: 'text',
  [RelTenantIds]: 'text',
  [LoginUserInfo]: 'record',
  [UserInfo]: 'record',
  [AppKey]: 'text',
  [CompanyType]: 'text',
  [HomeModelConfig]: 'list',
  [WorkbenchConfig]: 'list',
  [TabbarConfig]: 'list',
  [Imei]: 'text',
  [BaseUrl]: 'text',
  [BaseDocPreviewUrl]: 'text',
  [WatchPosition]: 'text',
  [InitWatchPosition]: 'text',
} as const
export type StoredKey = keyof typeof storedKinds
