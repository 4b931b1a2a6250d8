import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, heldReply, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { ServiceFailure, type CallResult } from '@/common/service/request'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: Signin } = await import('./index.vue')

const { signin_pull, signin_push, signin_rust } = fakeService
const RULES = { title: '签到规则', tips: ['每天可签到一次', '漏签不能补签'] }
const pulled = (code = 200): CallResult => ({
  code,
  msg: '',
  data: { date: '2026-05-20', list: ['2026-05-01', '2026-05-19'] },
})

async function open() {
  const w = mount(Signin)
  runHooks('onLoad', {})
  runHooks('onShow')
  await flushPromises()
  return w
}

const cell = (w: VueWrapper, date: string) => w.find(`.signin-day[data-date="${date}"]`)
const labelOf = (w: VueWrapper, date: string) => cell(w, date).find('.signin-day__label').text()

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  signin_pull.mockResolvedValue(pulled())
  signin_rust.mockResolvedValue({ code: 200, msg: '', data: RULES })
  signin_push.mockResolvedValue({ code: 200, msg: '签到成功', data: [] })
})

describe('sign-in calendar page', () => {
  it('asks for the days and the rules without a body and draws the month with its states and the rules', async () => {
    const w = await open()
    expect(signin_pull.mock.calls).toEqual([[]])
    expect(signin_rust.mock.calls).toEqual([[]])
    expect(w.find('.signin-calendar__title').text()).toBe('2026年5月')
    expect(w.find('.signin-calendar__change').exists()).toBe(false)
    expect(['2026-05-01', '2026-05-02', '2026-05-20'].map((d) => labelOf(w, d))).toEqual(['已签', '漏签', '未签'])
    expect(cell(w, '2026-05-21').find('.signin-day__label').exists()).toBe(false)
    expect(w.find('.signin-rules__title').text()).toBe('签到规则')
    expect(w.findAll('.signin-rules__line').map((p) => p.text())).toEqual(RULES.tips)
  })

  it('takes the days and the rules from a reply of any code that carries them', async () => {
    signin_pull.mockResolvedValue(pulled(501))
    signin_rust.mockResolvedValue({ code: 501, msg: '', data: RULES })
    const w = await open()
    expect(labelOf(w, '2026-05-19')).toBe('已签')
    expect(w.find('.signin-rules__title').text()).toBe('签到规则')
  })

  it.each<[string, CallResult, boolean, string[]]>([
    ['no tips', { code: 200, msg: '', data: { title: '签到规则' } }, false, []],
    ['an empty list of tips', { code: 200, msg: '', data: { title: '签到规则', tips: [] } }, true, []],
    ['no reply', new ServiceFailure('Network Error'), true, []],
    ['tips that are no list', { code: 200, msg: '', data: { title: '签到规则', tips: '每天可签到一次' } }, true, []],
  ])('with %s shows the rules block: %s', async (_case, reply, shown, lines) => {
    signin_rust.mockResolvedValue(reply)
    const w = await open()
    expect(w.find('.signin-rules').exists()).toBe(shown)
    expect(w.findAll('.signin-rules__line').map((p) => p.text())).toEqual(lines)
  })

  it.each<[string, CallResult]>([
    ['no reply', new ServiceFailure('Network Error')],
    ['a reply with data but without the list', { code: 200, msg: '', data: { date: '2026-05-20' } }],
  ])('survives %s: no day is signed', async (_case, reply) => {
    signin_pull.mockResolvedValue(reply)
    const w = await open()
    expect(w.findAll('.signin-day--signed')).toHaveLength(0)
  })

  it('signs in on a tap on today with its date, marks it without a reload and shows the words', async () => {
    const w = await open()
    await cell(w, '2026-05-20').trigger('click')
    await flushPromises()
    expect(signin_push.mock.calls).toEqual([[{ times: '2026-05-20' }]])
    expect(labelOf(w, '2026-05-20')).toBe('已签')
    expect(fakeShell.showToast).toHaveBeenLastCalledWith({ title: '签到成功', icon: 'none' })
    expect(signin_pull).toHaveBeenCalledOnce()
    // A signed today takes no further tap.
    await cell(w, '2026-05-20').trigger('click')
    expect(signin_push).toHaveBeenCalledOnce()
  })

  it('leaves today unsigned after a refusal and lets the member tap again', async () => {
    const w = await open()
    const answer = heldReply('signin_push')
    await cell(w, '2026-05-20').trigger('click')
    await answer({ code: 201, msg: '今天已经签到过了', data: [] })
    expect(labelOf(w, '2026-05-20')).toBe('未签')
    expect(fakeShell.showToast).toHaveBeenLastCalledWith({ title: '今天已经签到过了', icon: 'none' })
    await cell(w, '2026-05-20').trigger('click')
    expect(signin_push).toHaveBeenCalledTimes(2)
  })

  it('sends one sign-in while it is unanswered, and lets the member try again after a refusal', async () => {
    const w = await open()
    const answer = heldReply('signin_push')
    await cell(w, '2026-05-20').trigger('click')
    await cell(w, '2026-05-20').trigger('click')
    expect(signin_push).toHaveBeenCalledOnce()
    await answer({ code: 201, msg: '请稍后再试', data: [] })
    await cell(w, '2026-05-20').trigger('click')
    await flushPromises()
    expect(signin_push).toHaveBeenCalledTimes(2)
    expect(labelOf(w, '2026-05-20')).toBe('已签')
  })

  it.each(REPLIES_WITHOUT_MESSAGE)('shows nothing of its own after %s', async (_case, reply) => {
    signin_push.mockResolvedValue(reply)
    const w = await open()
    await cell(w, '2026-05-20').trigger('click')
    await flushPromises()
    expect(fakeShell.showToast).not.toHaveBeenCalled()
    expect(labelOf(w, '2026-05-20')).toBe('未签')
  })

  it('ignores taps on past, missed, later and neighbouring days', async () => {
    const w = await open()
    for (const date of ['2026-05-01', '2026-05-02', '2026-05-21', '2026-04-30', '2026-06-01'])
      await cell(w, date).trigger('click')
    expect(signin_push).not.toHaveBeenCalled()
  })
})
