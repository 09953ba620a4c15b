// The sample-device mode's NFC where the browser has no Web NFC: instead of holding a tag to the phone, the user
// picks one of the sample tags in a sheet that says so. What is written to a tag is kept for later reads.
import { ui } from '@/platform/ui'
import type { NfcPluginAnswer, NfcService } from './types'

export interface SampleTag {
  name: string
  /** Tag id, hexadecimal. */
  id: string
  /** The text the tag carries. */
  text: string
}

/** The sheet's title: it stands in for holding a tag to the phone. */
export const SAMPLE_TAG_TITLE = '示例标签（代替NFC标签）'
const CANCELLED: NfcPluginAnswer = { type: 0, msg: '已取消' }

export function createSampleNfc(loadTags: () => Promise<SampleTag[]>, fallback: NfcService): NfcService {
  // tags written in this session, by id
  const written = new Map<string, string>()
  const pick = async (): Promise<SampleTag | null> => {
    const tags = await loadTags().catch(() => [] as SampleTag[])
    if (!tags.length) return null
    try {
      const { tapIndex } = await ui.actionSheet({ title: SAMPLE_TAG_TITLE, itemList: tags.map((t) => `${t.name}（${t.id}）`) })
      const tag = tags[tapIndex]
      return tag ? { ...tag, text: written.get(tag.id) ?? tag.text } : null
    } catch {
      return null
    }
  }
  const answer = (cb: (a: NfcPluginAnswer) => void, run: (tag: SampleTag) => NfcPluginAnswer) =>
    void pick().then((tag) => cb(tag ? run(tag) : CANCELLED))
  return {
    adapterState: () => 'on',
    // tags held to an Android phone come through the real dispatch only
    enableDispatch: (onTag, onError) => fallback.enableDispatch(onTag, onError),
    disableDispatch: () => fallback.disableDispatch(),
    tagNfcRead(_opts, cb) {
      answer(cb, (tag) => ({ type: 1, msg: tag.id }))
    },
    ndefNfcRead(opts, cb) {
      if (opts.doWrite !== 'true') return answer(cb, (tag) => ({ type: 1, msg: JSON.stringify({ id: tag.id, payload: tag.text }) }))
      answer(cb, (tag) => {
        written.set(tag.id, opts.writemessage.payload)
        return { type: 1, msg: '写入成功' }
      })
    },
  }
}
