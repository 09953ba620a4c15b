/*
 * Logs in as a sample user, installs the sample device and checks the address `getPositionName`
 * gives for that user. The geocoding address is set before each case, and the browser's position
 * is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { browserPosition, setPosition, setPositionSettings } from '@/platform/position'
import { useGetters } from '@/store/getters'
import { logIn, useHarness, type SampleUser } from '@/test/harness'
import { TEST_BASE_URL } from '@/test/sample-backend'
import { getPositionName } from '@/utils/position'
import { installSampleDevice } from './sample-device'

useHarness()

describe('the watermark address of a phone on a sample site', () => {
  beforeEach(() => setPositionSettings({ geocodeUrl: `${TEST_BASE_URL}/geocode/regeo` }))
  afterEach(() => setPosition(browserPosition))

  it.each<[SampleUser, string]>([
    ['zhangwei', '上海市上海市黄浦区南京东路街道Tavrel 示范化工厂区 一车间'],
    ['liqiang', '山西省太原市迎泽区柳巷街道Tavrel 示范煤矿 工业广场'],
  ])('%s’s position is named after the company’s own site', async (user, address) => {
    await logIn(user)
    // The token is handed over as a function, so it can be read when needed instead of being fixed
    // here.
    installSampleDevice(() => useGetters().token)
    await expect(getPositionName()).resolves.toBe(address)
  })
})
