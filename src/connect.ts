// The lower layers get the values of the upper ones here, at start (main.ts) and before each test file's
// tests (test/setup.ts): the frame its page list and screens, the platform its deployment settings, the
// picture helper its backend call.
import { sePicture } from '@/api/system'
import { appConfig } from '@/config/app-config'
import { geocodeUrl, positionTimeout } from '@/config/position'
import { ROUTE_TABLE } from '@/config/route-table'
import { wayInSettings } from '@/config/way-in'
import { setSite } from '@/platform/frame'
import { setPositionSettings } from '@/platform/position'
import { setUpdateSigning } from '@/platform/update'
import { connectPictures } from '@/utils/default-img'

export function connectLayers() {
  setSite({
    routes: ROUTE_TABLE,
    entryPage: appConfig.entryPagePath,
    // the screens a start shows first, so the entry need not wait for the table of all
    firstScreens: {
      'pages/middle-page/middle-page': () => import('@/pages/middle-page/middle-page.vue'),
      'pages/login/account-number/account-number': () => import('@/pages/login/account-number/account-number.vue'),
      'pages/tabbar/home/home': () => import('@/pages/tabbar/home/home.vue'),
    },
    allScreens: () => import('./screens').then((m) => m.screens),
  })
  setPositionSettings({ geocodeUrl, timeout: positionTimeout })
  setUpdateSigning(wayInSettings)
  connectPictures(sePicture)
}
