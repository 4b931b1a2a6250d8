import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, resetFakeService } from '@/test/fakeService'
import type { CallResult } from '@/common/service'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: Bills } = await import('./index.vue')

const { pullBill } = fakeService
const bill = (title: string) => ({ title, text: '支付宝充值', number: '+12.00', times: '2026-12-30 10:00:00' })
const paged = (current_page: unknown, last_page: unknown, data: unknown[]): CallResult => ({
  code: 200,
  msg: '',
  data: { current_page, last_page, data },
})

async function open(query: Record<string, string>) {
  const w = mount(Bills)
  runHooks('onLoad', query)
  runHooks('onShow')
  await flushPromises()
  return {
    w,
    titles: () => w.findAll('.bill-row__badge').map((b) => b.text()),
    bottom: async () => {
      runHooks('onReachBottom', { scrolled: true })
      await flushPromises()
    },
  }
}

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  pullBill.mockResolvedValue(paged(1, 3, [bill('充值')]))
})

describe('bills page', () => {
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['type alone', { type: 'money' }, { list_rows: 1, page: 2, type: 'money' }],
    ['two parameters', { type: 'bonus', id: '7' }, { list_rows: 1, page: 2, type: 'bonus' }],
    ['no type', { id: '7' }, { list_rows: 1, page: 2 }],
    ['no query', {}, { list_rows: 1, page: 2 }],
  ])('with %s sends the query first, then the page size, the page and the type', async (_case, query, later) => {
    const page = await open(query)
    await page.bottom()
    expect(pullBill.mock.calls.map(([body]) => body)).toEqual([query, later])
  })

  it('shows the empty text until rows come, then appends each page; on the last page it toasts and asks nothing', async () => {
    pullBill.mockResolvedValueOnce(paged(1, 2, []))
    const page = await open({ type: 'money' })
    expect(page.w.find('.bill__empty').text()).toBe('没有内容哦')
    pullBill.mockResolvedValueOnce(paged(2, 2, [bill('提现'), bill('分红')]))
    await page.bottom()
    expect(page.w.find('.bill__empty').exists()).toBe(false)
    expect(page.titles()).toEqual(['提现', '分红'])
    expect(page.w.find('.bill-row__number').text()).toBe('+12.00')
    await page.bottom()
    expect(pullBill).toHaveBeenCalledTimes(2)
    expect(fakeShell.showToast).toHaveBeenLastCalledWith({ title: '没有更多了', icon: 'none', duration: 2000 })
  })

  it('sends nothing on a later show and keeps its rows; a refused first page leaves the empty text', async () => {
    const page = await open({ type: 'money' })
    runHooks('onShow')
    await flushPromises()
    expect(pullBill).toHaveBeenCalledOnce()
    expect(page.titles()).toEqual(['充值'])

    pullBill.mockResolvedValue({ code: 501, msg: '', data: [] })
    expect((await open({ type: 'money' })).w.find('.bill__empty').text()).toBe('没有内容哦')
  })
})
