// On the real page stack: what a form's submission does with each answer.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { BELOW_ROUTE, openPage, type PageStack } from '@/test/pageStack'
import { HOME_ROUTE } from '../routes'
import { messageOf } from '../service/handlers'
import { ServiceFailure, type CallResult } from '../service/request'
import { useSubmission, type Submission, type SubmissionOptions } from './useSubmission'

const ROUTE = '/pages/form/form'

/**
 * Assigned by the setup function of the form that openForm mounts, so it can be used only once
 * openForm has been awaited; each call of openForm replaces it together with the stack.
 */
let submission: Submission
let stack: PageStack

async function openForm(options: SubmissionOptions): Promise<void> {
  const Form = defineComponent({
    setup() {
      submission = useSubmission(options)
      return () => h('div', 'form')
    },
  })
  // With BELOW_ROUTE under the form the stack is home, below, form, which gives a back step of
  // delta 2 two pages to close.
  stack = await openPage(ROUTE, Form, { below: [BELOW_ROUTE] })
}

const reply = (code: number, msg = ''): CallResult => ({ code, msg, data: [] })

beforeEach(() => {
  // The back step runs on a timer. This fake clock also moves along with real time, so the waits
  // below keep 100 ms or more away from the moment they check.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  stack.stop()
  vi.useRealTimers()
})

describe('useSubmission', () => {
  it('when taken: runs the page step, shows its notice while it stays, goes back and sends nothing more', async () => {
    await openForm({ backAfter: 1500, delta: 2, takenNotice: '修改成功' })
    const send = vi.fn(async () => reply(200, '好'))
    const taken = vi.fn()
    expect(await submission.submit(send, taken)).toBe(true)
    expect(taken).toHaveBeenCalledWith(reply(200, '好'))
    expect(stack.toast()).toEqual({ title: '修改成功', icon: 'none' })
    expect(submission.ready.value).toBe(false)
    // The finished submission turns this one down before calling send, which the count of one call
    // confirms.
    expect(await submission.submit(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1400)
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE, ROUTE])
    // 1400 + 200 = 1600 ms passes the 1500 ms of backAfter; delta 2 then closes the form and the
    // page below it, leaving home.
    await vi.advanceTimersByTimeAsync(200)
    expect(stack.routes()).toEqual([HOME_ROUTE])
  })

  // A reply without a message makes an empty notice, which shows no toast; the last row ends the
  // same way because a missing takenNotice becomes an empty text in noticeOf.
  it.each<[string, SubmissionOptions['takenNotice'], CallResult, { title: string; icon: string } | null]>([
    ['the reply’s message', messageOf, reply(200, '注册成功'), { title: '注册成功', icon: 'none' }],
    ['nothing for a reply without one', messageOf, reply(200), null],
    ['nothing unless told', undefined, reply(200, '注册成功'), null],
  ])('when taken shows %s', async (_, takenNotice, answer, toast) => {
    await openForm({ backAfter: 1000, takenNotice })
    await submission.submit(async () => answer)
    expect(stack.toast()).toEqual(toast)
  })

  it.each<[string, number | undefined, CallResult, string | null]>([
    ['a refusal, with the notice asked for', 2000, reply(201, '验证码错误'), '验证码错误'],
    ['a refusal, without one', undefined, reply(201, '验证码错误'), null],
    ['a failure without a reply', 2000, new ServiceFailure('Network Error'), null],
    ['a reply of 501', 2000, reply(501, '暂不支持'), '暂不支持'],
  ])('after %s stays, and can be sent again', async (_, refusalNotice, answer, notice) => {
    await openForm({ backAfter: 1000, refusalNotice })
    const send = vi.fn(async () => answer)
    const taken = vi.fn()
    expect(await submission.submit(send, taken)).toBe(false)
    expect(stack.toast()?.title ?? null).toBe(notice)
    expect(taken).not.toHaveBeenCalled()
    // 1500 ms is beyond backAfter, so a back step started in spite of the answer would have
    // removed the form by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(stack.routes()).toContain(ROUTE)
    await submission.submit(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends once while its request is under way', async () => {
    await openForm({ backAfter: 1000 })
    // Set by the promise's executor when send is called, so the test decides when the reply
    // arrives.
    let answer!: (res: CallResult) => void
    const send = vi.fn(() => new Promise<CallResult>((resolve) => (answer = resolve)))
    const first = submission.submit(send)
    expect(submission.busy.value).toBe(true)
    expect(await submission.submit(send)).toBe(false)
    answer(reply(201))
    await first
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(submission.busy.value).toBe(false)
  })
})
