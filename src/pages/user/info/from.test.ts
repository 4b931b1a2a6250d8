/*
 * Mounts the one-form editor against a faked shell and service client, and follows a descriptor
 * from the page's load hook through typing and submitting to the request, the stored nickname and
 * the way back. `openEditor` sets the page stack, mounts and then runs the hook; `submit` taps the
 * button and lets the reply settle. The fakes are shared by the tests, so they are reset before
 * each one, and a test that needs another reply sets it before it submits. Timers are faked, so
 * the one-second wait before leaving passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ServiceFailure, type CallResult } from '@/common/service'
import { FIELD_EDITOR_ROUTE, HOME_ROUTE, MEMBER_CENTRE_ROUTE, PROFILE_ROUTE } from '@/common/routes'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
// The factory loads the fake by a dynamic import because `vi.mock` is hoisted above the file's own
// imports. The real module goes in as an argument for the fake to build on.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * These imports give the same module instances the mock factories use, so what a test sets on a
 * fake is what the page sees.
 */
const { fakeShell, resetFakeShell, runHooks } = await import('@/test/fakeShell')
const { calledOperations, fakeService, resetFakeService } = await import('@/test/fakeService')
const { formRoute, NICKNAME_FORM } = await import('./formDescriptor')
const { default: FieldEditor } = await import('./from.vue')

/** The shell's form of a route: without its leading "/". */
const pageRoute = (route: string) => route.slice(1)
const ROUTE = pageRoute(FIELD_EDITOR_ROUTE)
/**
 * The part after `?obj=` alone, since the load hook receives the query already split into keys.
 */
const NICKNAME_OBJ = formRoute(NICKNAME_FORM).split('?obj=')[1]!
const setTitle = vi.fn()

const { setinfo } = fakeService
/** The bodies the editor sent, each as it was when sent. */
const sentBodies = () => setinfo.mock.calls.map(([body]) => body)
/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an assertion fails
 * half-way.
 */
let wrapper: VueWrapper | undefined

/**
 * The last entry of `stack` is the page on show. By default two pages lie below the editor, so it
 * has somewhere to go back to; `[ROUTE]` alone stands for an editor opened directly.
 */
async function openEditor(
  obj: string | undefined,
  stack = [pageRoute(MEMBER_CENTRE_ROUTE), pageRoute(PROFILE_ROUTE), ROUTE],
) {
  fakeShell.getCurrentPages.mockReturnValue(stack.map((route) => ({ route, query: {} })))
  wrapper = mount(FieldEditor)
  // The hook runs after mounting, because the page registers it during setup. A missing descriptor
  // is passed as a query without the key `obj`.
  runHooks('onLoad', obj === undefined ? {} : { obj })
  await flushPromises()
  return wrapper
}

async function submit(w: VueWrapper) {
  await w.find('button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The fake clock has to be in place before the page is mounted and starts a timer, or the wait
  // would run on real time.
  vi.useFakeTimers()
  resetFakeShell()
  // `setTitle` is created once for the whole file, so earlier calls would otherwise break the
  // tests that expect none.
  setTitle.mockClear()
  fakeShell.usePage.mockReturnValue({ route: ROUTE, query: {}, setNavigationBarTitle: setTitle } as never)
  fakeShell.store.set('nickName', '老名字')
  resetFakeService()
  setinfo.mockResolvedValue({ code: 200, msg: '修改成功', data: [] })
})

afterEach(() => {
  // Unmounting comes before the real timers return, so the page is torn down under the clock it
  // ran on.
  wrapper?.unmount()
  wrapper = undefined
  fakeShell.usePage.mockReturnValue(null)
  fakeShell.getCurrentPages.mockReturnValue([])
  vi.useRealTimers()
})

describe('the field editor', () => {
  it('draws the nickname form and takes its title', async () => {
    const w = await openEditor(NICKNAME_OBJ)
    await flushPromises()
    expect(setTitle).toHaveBeenCalledWith('修改昵称')
    const input = w.find('input')
    expect(w.find('.form__label').text()).toBe('昵称:')
    expect(input.attributes()).toMatchObject({ name: 'nickName', placeholder: '请输入', type: 'text' })
    // The input sets no length limit of its own; a name that is too long is refused by the
    // service's reply instead.
    expect(input.attributes('maxlength')).toBeUndefined()
  })

  it('saves a typed nickname and goes back one page a second later', async () => {
    const w = await openEditor(NICKNAME_OBJ)
    await w.find('input').setValue('小林')
    await submit(w)
    expect(sentBodies()).toEqual([{ nickName: '小林' }])
    expect(fakeShell.store.get('nickName')).toBe('小林')
    expect(fakeShell.showToast).not.toHaveBeenCalled()
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(fakeShell.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fakeShell.navigateBack).toHaveBeenCalledWith(1)
  })

  // What counts is whether the input was edited, not whether it holds text: untouched gives the
  // body `{}` and leaves '老名字' stored, while typed and emptied gives `{ nickName: '' }` and stores
  // the empty text.
  it.each([
    ['untouched: no field is sent and the stored name stays', null, {}, '老名字'],
    ['typed and emptied: the empty text is sent and stored', '', { nickName: '' }, ''],
  ])('%s', async (_, typed, body, stored) => {
    const w = await openEditor(NICKNAME_OBJ)
    if (typed !== null) {
      // A text goes in first, so that the empty value is the result of an edit.
      await w.find('input').setValue('临时')
      await w.find('input').setValue(typed)
    }
    await submit(w)
    expect(sentBodies()).toEqual([body])
    expect(fakeShell.store.get('nickName')).toBe(stored)
    vi.advanceTimersByTime(1000)
    expect(fakeShell.navigateBack).toHaveBeenCalledWith(1)
  })

  it('keeps the typed name after a refusal and sends it again, signed afresh', async () => {
    // The client signs the body it is given in place, as the signed client does.
    const sent: Record<string, unknown>[] = []
    setinfo.mockImplementation(async (body: Record<string, unknown>) => {
      // The copy is taken before `sign` is added, so it shows the body as it arrived. Had the page
      // passed its own record, the second copy would hold `sign: 'signed'` as well.
      sent.push({ ...body })
      body.sign = 'signed'
      return { code: 201, msg: '昵称不能超过16个字', data: [] }
    })
    const w = await openEditor(NICKNAME_OBJ)
    await w.find('input').setValue('一个很长很长的名字')
    await submit(w)
    // The client has shown the reply's message; the page adds none.
    expect(fakeShell.showToast).not.toHaveBeenCalled()
    expect(fakeShell.store.get('nickName')).toBe('老名字')
    expect((w.find('input').element as HTMLInputElement).value).toBe('一个很长很长的名字')
    await submit(w)
    // The page's record never carries the first call's signature into the second.
    expect(sent).toEqual([{ nickName: '一个很长很长的名字' }, { nickName: '一个很长很长的名字' }])
    // Twice the usual delay, to show that a refusal starts no timer for going back.
    vi.advanceTimersByTime(2000)
    expect(fakeShell.navigateBack).not.toHaveBeenCalled()
  })

  it('stays open with the typed name when no reply comes', async () => {
    // The failure is a resolved value, not a rejection, so the page has to tell it from a reply by
    // looking at it.
    setinfo.mockResolvedValue(new ServiceFailure('Network Error'))
    const w = await openEditor(NICKNAME_OBJ)
    await w.find('input').setValue('小林')
    await submit(w)
    expect(fakeShell.store.get('nickName')).toBe('老名字')
    expect(fakeShell.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(fakeShell.navigateBack).not.toHaveBeenCalled()
  })

  it('sends one request for taps while it is under way, and none after the name is saved', async () => {
    let answer!: (value: CallResult) => void
    // The promise stays pending until the test calls `answer`, which is set when the first tap
    // makes the request. The second tap falls into that gap; the third comes after the save but
    // before the second has passed, when the page is still open.
    setinfo.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = await openEditor(NICKNAME_OBJ)
    await w.find('input').setValue('小林')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(setinfo).toHaveBeenCalledTimes(1)
    answer({ code: 200, msg: '修改成功', data: [] })
    await flushPromises()
    await submit(w)
    expect(setinfo).toHaveBeenCalledTimes(1)
  })

  it('does not go back when the page is left within the second', async () => {
    const w = await openEditor(NICKNAME_OBJ)
    await w.find('input').setValue('小林')
    await submit(w)
    w.unmount()
    // Cleared because the test has already unmounted the page, and `afterEach` would otherwise do
    // it a second time.
    wrapper = undefined
    vi.advanceTimersByTime(1000)
    expect(fakeShell.navigateBack).not.toHaveBeenCalled()
    expect(fakeShell.reLaunch).not.toHaveBeenCalled()
  })

  // With one page on the stack there is nothing below to go back to, so the editor relaunches the
  // home tab instead.
  it('goes to the home tab when it was opened alone', async () => {
    const w = await openEditor(NICKNAME_OBJ, [ROUTE])
    await w.find('input').setValue('小林')
    await submit(w)
    vi.advanceTimersByTime(1000)
    expect(fakeShell.reLaunch).toHaveBeenCalledWith(HOME_ROUTE)
    expect(fakeShell.navigateBack).not.toHaveBeenCalled()
  })

  it('draws an empty row for a field that is not a text and never sends it', async () => {
    const obj = JSON.stringify({
      title: '资料',
      url: 'setinfo',
      data: [
        { filed: 'gender', title: '性别', type: 'radio' },
        { filed: 'nickName', title: '昵称', type: 'text' },
      ],
    })
    const w = await openEditor(obj)
    await flushPromises()
    expect(setTitle).toHaveBeenCalledWith('资料')
    const rows = w.findAll('.form__row')
    expect(rows).toHaveLength(2)
    // The row keeps its place but draws no label either, so '性别' does not appear.
    expect(rows[0]!.text()).toBe('')
    expect(rows[0]!.find('input').exists()).toBe(false)
    await rows[1]!.find('input').setValue('小林')
    await submit(w)
    expect(sentBodies()).toEqual([{ nickName: '小林' }])
  })

  // The fields are still drawn, as the typing below needs an input; it is the submit that does
  // nothing. The check covers the calls of every faked operation, not just `setinfo`, and the
  // absence of a toast shows that the tap is ignored silently.
  it.each([
    ['a withdrawal', 'pushWithdraw'],
    ['a trade', 'createEntrust'],
    ['a path', '/payment/Withdraw/pushWithdraw'],
    ['no operation at all', 'deleteEverything'],
    ['an inherited member', 'constructor'],
  ])('sends nothing and shows nothing for a descriptor naming %s', async (_, url) => {
    const w = await openEditor(
      JSON.stringify({ title: '修改昵称', url, data: [{ filed: 'pay_password', title: '密码', type: 'text' }] }),
    )
    await w.find('input').setValue('123456')
    await submit(w)
    vi.advanceTimersByTime(2000)
    expect(calledOperations()).toEqual([])
    expect(fakeShell.showToast).not.toHaveBeenCalled()
    expect(fakeShell.navigateBack).not.toHaveBeenCalled()
  })

  // Neither value yields a descriptor, so there is no title to set and no field to draw, and a tap
  // on the button must still be harmless.
  it.each([
    ['missing', undefined],
    ['no JSON text', 'title=修改昵称'],
  ])('with `obj` %s keeps its title, shows only the button and sends nothing', async (_, obj) => {
    const w = await openEditor(obj)
    await submit(w)
    expect(setTitle).not.toHaveBeenCalled()
    expect(w.findAll('.form__row')).toHaveLength(0)
    expect(w.find('button').text()).toBe('提交')
    expect(calledOperations()).toEqual([])
  })
})
