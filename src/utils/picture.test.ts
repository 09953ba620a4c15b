/*
 * Runs checkPicture and pictureScale against an in-memory picture service, so that no real image
 * is read or compressed. The fake keeps sizes in one record: a check looks a picture up there, and
 * a compression adds its copy to the same record, where the next check finds it. What a copy
 * measures is decided by the test through the next callback, which settles whether the loop ends
 * or goes on.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkPicture, pictureScale, type PictureDeps } from './picture'

/** A fake picture service: each address has its sides and size; compression yields "copy-N". */
function fakeDeps(pictures: Record<string, { width: number; height: number; size: number }>, next: (n: number) => { width: number; height: number; size: number }) {
  let n = 0
  const deps: PictureDeps = {
    getImageInfo: vi.fn(async (p: string) => {
      const pic = pictures[p]
      if (!pic) throw { errMsg: 'getImageInfo:fail' }
      // No size is given here, so checkPicture has to ask fileSize, which strips the "local:"
      // prefix to find the picture again.
      return { width: pic.width, height: pic.height, path: `local:${p}` }
    }),
    fileSize: vi.fn(async (local: string) => pictures[local.replace(/^local:/, '')].size),
    compressImage: vi.fn(async () => {
      n += 1
      const path = `copy-${n}`
      // The copy must be registered before it is returned: checkPicture reads "copy-1" in its next
      // round, and an unknown address would make it yield null.
      pictures[path] = next(n)
      return { path, size: pictures[path].size, type: 'image/jpeg' }
    }),
  }
  return deps
}

describe('picture check and compression', () => {
  it('passes a picture under the limits after one check, without compression', async () => {
    const deps = fakeDeps({ 'http://x/a.jpg': { width: 3000, height: 4000, size: 1.5e6 } }, () => ({ width: 1, height: 1, size: 1 }))
    expect(await checkPicture('http://x/a.jpg', deps)).toEqual({ path: 'http://x/a.jpg', compressed: false })
    expect(deps.getImageInfo).toHaveBeenCalledTimes(1)
    expect(deps.compressImage).not.toHaveBeenCalled()
  })

  it('compresses a picture over the size at quality 80 without scaling, and yields the copy', async () => {
    const deps = fakeDeps({ 'http://x/a.jpg': { width: 3000, height: 4000, size: 2.5e6 } }, () => ({ width: 3000, height: 4000, size: 1.2e6 }))
    expect(await checkPicture('http://x/a.jpg', deps)).toEqual({ path: 'copy-1', compressed: true })
    expect(deps.compressImage).toHaveBeenCalledWith('local:http://x/a.jpg', { quality: 80 })
  })

  // For 5000 the excess is 904 / 5000 = 0.1808; with the extra 0.01 the factor is 0.8092, so
  // 80.92. At exactly 4096 the excess is 0 and just the extra 1% comes off, giving 99. One pixel
  // less needs no scaling.
  it.each([
    [4096, 3000, 99],
    [3000, 4096, 99],
    [5000, 2000, 80.92],
    [4095, 4095, undefined],
  ])('scales %i × %i to %s%%', (w, h, scale) => {
    expect(pictureScale(w, h)).toBe(scale)
  })

  it('scales a picture with a side of exactly 4096 pixels by 0.99', async () => {
    // The size of 1e6 is within the limit, so the side alone causes the compression. The copy
    // measures 4096 × 0.99, about 4055, and passes the second check.
    const deps = fakeDeps({ 'http://x/a.jpg': { width: 4096, height: 3000, size: 1e6 } }, () => ({ width: 4055, height: 2970, size: 1e6 }))
    await checkPicture('http://x/a.jpg', deps)
    expect(deps.compressImage).toHaveBeenCalledWith('local:http://x/a.jpg', { quality: 80, scale: 99 })
  })

  it('reads a stored relative path through its file address but yields the path itself', async () => {
    const deps = fakeDeps({}, () => ({ width: 1, height: 1, size: 1 }))
    // This answer carries a size, so fileSize is not needed; with the empty picture record it
    // would fail.
    deps.getImageInfo = vi.fn(async (p: string) => ({ width: 100, height: 100, path: p, size: 1000 }))
    expect(await checkPicture('temp/a.jpg', deps)).toEqual({ path: 'temp/a.jpg', compressed: false })
    expect(vi.mocked(deps.getImageInfo).mock.calls[0][0]).toMatch(/\/sys\/common\/static\/temp\/a\.jpg$/)
  })

  it('gives up after ten checks without a pass', async () => {
    // Each copy is as large as its source (9 against a limit of 2), so no round can pass and the
    // limit on checks ends the loop.
    const deps = fakeDeps({ 'http://x/a.jpg': { width: 100, height: 100, size: 9e6 } }, () => ({ width: 100, height: 100, size: 9e6 }))
    expect(await checkPicture('http://x/a.jpg', deps)).toBeNull()
    expect(deps.getImageInfo).toHaveBeenCalledTimes(10)
  })

  it('yields nothing when the picture cannot be read or compressed', async () => {
    expect(await checkPicture('http://x/missing.jpg', fakeDeps({}, () => ({ width: 1, height: 1, size: 1 })))).toBeNull()
    const deps = fakeDeps({ 'http://x/a.jpg': { width: 100, height: 100, size: 3e6 } }, () => ({ width: 1, height: 1, size: 1 }))
    // At 3e6 bytes the picture is over the limit, so the check gets as far as compressImage; its
    // rejection turns into null and does not reach the caller.
    deps.compressImage = vi.fn(async () => {
      throw { errMsg: 'compressImage:fail' }
    })
    expect(await checkPicture('http://x/a.jpg', deps)).toBeNull()
  })
})
