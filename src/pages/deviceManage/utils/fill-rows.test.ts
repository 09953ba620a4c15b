import { describe, expect, it, vi } from 'vitest'
import { openScreen, settle, useHarness } from '@/test/harness'

const { backend } = useHarness()

// The list holds its own copies of the rows: each device's answer fills the card drawn for its row.
describe('rows filled as their answers come', () => {
  it('the maintenance plan cards show the device position and photo', async () => {
    await backend.hook('override', {
      path: '/equipment/equipmentCore/queryById',
      response: { success: true, code: 200, message: '', result: { id: 'eq-1', address: '泵房一层', fileUrl: 'device/pump.png' } },
    })
    const { page } = await openScreen('/pages/deviceManage/maintain/maintenancePlan?status=1')
    await settle()
    await vi.waitFor(() => expect(page.get('[data-testid="plan-card"]').text()).toContain('设备位置: 泵房一层'))
    expect(page.get('[data-testid="plan-card"] img').attributes('src')).toContain('device/pump.png')
  })
})
