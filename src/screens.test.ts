/*
 * Compares the routes built from the source files with the configured page list, so a missing or
 * extra screen fails.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_PATHS } from '@/config/page-list'
import { screens } from '@/screens'

describe('the table of screens', () => {
  it('holds every page of the list and nothing else (no control of a feature as a chunk of its own)', () => {
    expect(Object.keys(screens).sort()).toEqual([...PAGE_PATHS].sort())
  })
})
