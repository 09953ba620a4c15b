import { position, type Coords, type PositionError } from '@/platform/position'
import { ui } from '@/platform/ui'
import { WatchPosition } from '@/config/storage-keys'
import { ls } from '@/utils/ls'
import { onLogout } from '@/utils/logout-hooks'
import { checkPositionPower, isIos } from '@/utils/position'

export { checkPositionPower } from '@/utils/position'

/** A fix as the tracking callback gets it: the tracker's or the platform's record under `coords`. */
export interface FixPayload {
  coords: Partial<Coords> & Record<string, unknown>
  timestamp?: number
}
/** Called per fix with true and the fix, or with false and the failure (a message text, or the platform's error). */
export type FixHandler = (success: boolean, payload: FixPayload | string | PositionError) => void

const ON = '1'
let iosTimer: ReturnType<typeof setInterval> | null = null
let iosWatchId: number | null = null
let running = false
// Each start and stop bumps this, so a fix arriving after a stop is dropped.
let generation = 0

export const isWatchFlagOn = () => ls.read(WatchPosition, 'text') === ON
/** Whether this run is tracking (the stored flag may outlive an earlier run). */
export const isWatching = () => running

// Nothing tracks when the app starts: a flag left by an earlier run would show tracking as on while no fix is sent.
if (isWatchFlagOn()) ls.remove(WatchPosition)
// a logout ends the tracking of its user
onLogout(() => closeWatchPosition())

function startTracker(callback: FixHandler, interval: number) {
  const gen = ++generation
  const onError = (message: string) => {
    closeWatchPosition()
    callback(false, message)
    void ui.modal({ title: '提示', content: message, showCancel: false })
  }
  running = true
  try {
    position.trackLocation({ intervalTime: interval, spacing: 0, coordType: 'wgs84' }, (rec) => {
      if (gen !== generation) return
      if (rec.errorCode === 0) return callback(true, { coords: { ...rec } })
      onError(rec.errorCode === 12 ? '缺少定位权限, 请开启后重试!' : `${rec.errorCode}:${rec.errorInfo}`)
    })
  } catch (e) {
    onError(`${(e as Error)?.message ?? e}`)
  }
}

/**
 * Starts tracking: a fix at once and then one per interval. On iOS a second start while the flag is set
 * does nothing, and the permission is checked first; elsewhere the caller checks the flag.
 */
export async function watchPosition(callback: FixHandler, mode = 1, interval = 5000): Promise<void> {
  if (!isIos()) {
    // one tracker at a time: a start while one runs replaces it
    if (running) closeWatchPosition()
    ls.set(WatchPosition, ON)
    startTracker(callback, interval)
    return
  }
  if (isWatchFlagOn()) return
  if (!(await checkPositionPower('持续定位需要开启定位权限, 请开启后重试'))) return
  ls.set(WatchPosition, ON)
  running = true
  const gen = ++generation
  const deliver = (ok: boolean, p: FixPayload | PositionError) => {
    if (gen === generation) callback(ok, p)
  }
  const once = () =>
    position.getCurrentPosition().then(
      (p) => deliver(true, p as FixPayload),
      (e: PositionError) => deliver(false, e),
    )
  void once()
  if (mode === 1) iosTimer = setInterval(once, interval)
  else
    iosWatchId = position.watchPosition(
      (p) => deliver(true, p as FixPayload),
      (e) => deliver(false, e),
    )
}

/** Stops tracking on either platform and removes the flag; never fails. */
export function closeWatchPosition(): void {
  generation++
  running = false
  try {
    if (iosTimer) clearInterval(iosTimer)
    iosTimer = null
    if (iosWatchId != null) position.clearWatch(iosWatchId)
    iosWatchId = null
    if (!isIos()) position.stopLocation()
  } catch (e) {
    console.warn('closeWatchPosition', e)
  }
  ls.remove(WatchPosition)
}
