// The two referral record pages on the real page stack, with the service client faked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeService as service, ok, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, pageBody, scrollToEnd, type PageStack } from '@/test/pageStack'
import { SHARE_RECORDS_ROUTE, SHARE_REWARD_RECORDS_ROUTE } from '@/common/routes'
import RewardPage from './log.vue'
import SharePage from './sharelog.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * One record as the service sends it: a list of title and value pairs, which the page joins into
 * one card.
 */
const record = (amount: string) => ({
  list: [
    { title: '奖励金额', number: amount },
    { title: '奖励时间', number: '2026-12-30 10:00' },
  ],
})
/**
 * `current_page` against `last_page` decides whether another page may be asked.
 */
const page = (current_page: number, last_page: number, data: unknown[]) => ok({ current_page, last_page, data })

/**
 * Both pages must behave alike, so one suite runs over this table. The literal union of operation
 * names lets `service[operation]` be typed.
 */
const PAGES: [string, string, Component, 'GetrewardInfo' | 'shareMemberInfo'][] = [
  ['the reward records', SHARE_REWARD_RECORDS_ROUTE, RewardPage, 'GetrewardInfo'],
  ['the sharing records', SHARE_RECORDS_ROUTE, SharePage, 'shareMemberInfo'],
]

let stack: PageStack

beforeEach(() => resetFakeService())
afterEach(() => stack?.stop())

describe.each(PAGES)('%s', (_, route, component, operation) => {
  // The `data-route` attribute holds the route without its leading slash, hence `slice(1)`.
  const $$ = (selector: string) => [
    ...document.querySelectorAll<HTMLElement>(`[data-route="${route.slice(1)}"] ${selector}`),
  ]
  const cards = () => $$('.share-log__card').map((card) => card.textContent?.replace(/\s+/g, ''))
  const bodies = () => service[operation].mock.calls.map(([body]) => body)
  // Looked up at each call, because the element does not exist until the page is open.
  const region = () => document.querySelector<HTMLElement>(`[data-route="${route.slice(1)}"] .share-log`)!
  const open = async () => void (stack = await openPage(route, component, { below: [BELOW_ROUTE] }))

  // No reply is set up here, so the page is seen before it has any rows.
  it('shows the empty state while the first page is on its way', async () => {
    await open()
    expect($$('.empty-list__text').map((el) => el.textContent)).toEqual(['这里什么都没有哦~'])
  })

  // Two different toasts: the first answers an empty first page, the second a scroll past the last
  // page. As page 1 of 1 is already the end, the request list must still hold the opening request
  // alone, which names no page.
  it('toasts "没有更多啦~" for a first page without rows, then "没有更多了" at the end without a request', async () => {
    service[operation].mockResolvedValue(page(1, 1, []))
    await open()
    expect(stack.toast()).toEqual({ title: '没有更多啦~', icon: 'none' })
    expect($$('.empty-list')).toHaveLength(1)
    await scrollToEnd(region())
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
    expect(bodies()).toEqual([{ auth_sign: 'sginNo' }])
  })

  // Page 1 of 3 arrives on opening, the list end brings page 2 and the page bottom page 3. A
  // record with an empty list still takes its place as a blank card.
  it('asks pages 2 and 3 at the list end and the page bottom, appends them, then ends', async () => {
    service[operation]
      .mockResolvedValueOnce(page(1, 3, [record('+1.00元')]))
      .mockResolvedValueOnce(page(2, 3, [record('+2.00元'), { list: [] }]))
      .mockResolvedValueOnce(page(3, 3, [record('+3.00元')]))
    await open()
    await scrollToEnd(region())
    await scrollToEnd(pageBody(route))
    expect(cards()).toEqual([
      '奖励金额+1.00元奖励时间2026-12-3010:00',
      '奖励金额+2.00元奖励时间2026-12-3010:00',
      '',
      '奖励金额+3.00元奖励时间2026-12-3010:00',
    ])
    // Page 3 of 3 is loaded, so this scroll must toast instead of asking for page 4.
    await scrollToEnd(region())
    expect(bodies()).toEqual([{ auth_sign: 'sginNo' }, { page: 2 }, { page: 3 }])
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
  })
})
