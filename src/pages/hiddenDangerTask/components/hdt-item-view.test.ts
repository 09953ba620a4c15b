/*
 * Mounts the hidden-danger cell alone and checks the rows it draws, the details address a tap
 * opens and who answers the tap. Navigation is watched through a spy on frame, so the address is
 * read from the call itself. The last case passes a click listener and expects the cell to leave
 * navigation to it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import HdtItemView from './HdtItemView.vue'
import type { SeHiddenDanger } from '@/api/hidden-danger'

/**
 * The space and the ampersand in the id must reach the address as hd%201%262; a raw ampersand
 * would end the query value early. With the overdue text set, the date row is expected to read
 * 整改超时 instead of the deadline.
 */
const row: SeHiddenDanger = {
  id: 'hd 1&2',
  hdangerTitle: '罐区防火堤裂缝',
  createBy: 'wangfang',
  departName: '安全环保部',
  hiddenTypeName: '设备设施类',
  hdangerLevel_dictText: '一般隐患',
  businessType_dictText: '下发隐患',
  disposeStatus: 3,
  allottedTime: '2026-12-31 18:00:00',
  overdue: '已超时',
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('.hdt-item__row').map((r) => r.text())

describe('hdtItemView', () => {
  it.each<[string, boolean, string]>([
    ['an own cell', false, '0'],
    ['a read-only cell', true, '1'],
  ])('%s shows its rows and opens the details with every value encoded', async (_n, readOnly, flag) => {
    const open = vi.spyOn(frame, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mount(HdtItemView, { props: { data: row, readOnly } })
    expect(rows(w)).toEqual([
      '所属部门：安全环保部',
      '隐患类型：设备设施类',
      ...(readOnly ? [] : ['隐患状态：待整改']),
      '隐患等级：一般隐患',
      '上报方式：下发隐患',
      '整改日期：整改超时',
    ])
    // The pill sits inside the tappable cell, so this also proves that one tap ends in a single
    // navigation.
    await w.get('[data-testid="hdt-pill"]').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith({ url: `/pages/hiddenDangerTask/details?hiddenId=hd%201%262&businessType=%E4%B8%8B%E5%8F%91%E9%9A%90%E6%82%A3&readOnly=${flag}` })
  })

  it('a record without a title or pictures: the photo-report text and a grey box; a done record a grey pill', () => {
    const w = mount(HdtItemView, { props: { data: { disposeStatus: 5, allottedTime: '2026-12-01 18:00:00' } } })
    expect(w.get('[data-testid="hdt-title"]').text()).toBe('通过随手拍上传')
    expect(w.find('.hdt-item__thumb.is-empty').exists()).toBe(true)
    expect(w.get('[data-testid="hdt-pill"]').attributes('data-kind')).toBe('done')
    expect(w.get('[data-testid="hdt-pill"]').text()).toBe('已完成')
    expect(w.get('[data-testid="hdt-time"]').text()).toBe('验收期限：2026-12-01 18:00:00')
  })

  it('hands a tap to its holder instead when the holder listens', async () => {
    const open = vi.spyOn(frame, 'navigateTo')
    const onClick = vi.fn()
    const w = mount(HdtItemView, { props: { data: row, onClick } })
    await w.get('[data-testid="hdt-item"]').trigger('click')
    await w.get('[data-testid="hdt-pill"]').trigger('click')
    // One call for the cell and one for the pill: a pill tap must not reach the holder twice.
    expect(onClick).toHaveBeenCalledTimes(2)
    expect(open).not.toHaveBeenCalled()
  })
})
