// The sample-device mode, for trying the app against the sample backend only: the phone's position is the
// logged-in user's sample site and, where the browser has no Web NFC, a sheet of the sample tags stands in for a tag.
import { sampleDevice, type SampleDeviceRecord } from '@/api/sample-device'
import { isDone } from '@/utils/answer'
import { browserNfc, createSampleNfc, setNfc } from '@/platform/nfc'
import { createSamplePosition, setPosition } from '@/platform/position'

let cached: { token: string; answer: Promise<SampleDeviceRecord | null> } | null = null

/** The sample records of the current login, asked once per login. */
function load(loginToken: () => string): Promise<SampleDeviceRecord | null> {
  const token = loginToken()
  if (!token) return Promise.resolve(null)
  if (cached?.token !== token) {
    const answer = sampleDevice().then(
      (res) => (isDone(res) && res.result ? res.result : null),
      () => null,
    )
    cached = { token, answer }
    // a failed ask is asked again with the next fix
    void answer.then((r) => {
      if (!r && cached?.answer === answer) cached = null
    })
  }
  return cached.answer
}

/** `loginToken` is the store's current token, handed in from main.ts. */
export function installSampleDevice(loginToken: () => string) {
  setPosition(createSamplePosition(async () => (await load(loginToken))?.site ?? null))
  if (browserNfc.adapterState() === 'none') setNfc(createSampleNfc(async () => (await load(loginToken))?.tags ?? [], browserNfc))
}
