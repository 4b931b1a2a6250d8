/*
 * Drives the help page through its contact lines, its folding questions and the answer sheet, with
 * shell and service client faked. `open()` sets the content reply, mounts the page, runs the hooks
 * and returns readers and tap helpers that look up the elements anew on each use. The sheet is
 * read from `document`, because the page itself is mounted detached and only the popup is rendered
 * there. For that reason every mounted page is recorded and unmounted after its test. Replies that
 * must arrive late or out of order are held back and released by the test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, heldReply, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { tap } from '@/test/event'
import type { CallResult } from '@/common/service'
import { webPageRoute } from '@/common/links'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: HelpPage } = await import('./index.vue')

const { getServiceList, getAnswer } = fakeService

const line = (title: string, number: string, type: unknown = 2, style = '') => ({ title, number, type, style })
/**
 * Line indexes in the tests run on across both groups: 0 and 1 are the hotline lines, 2 and 3 the
 * online ones. Type 1 appears as a number and as a text, and the last line has no number to copy.
 */
const GROUPS = [
  {
    title: '客服热线',
    list: [
      line('电话：', '400-820-8820', 1, 'color: #fff; background-color: #674e83'),
      line('座机：', '0571-88886666', '1'),
    ],
  },
  {
    title: '在线客服',
    list: [line('微信：', 'zzv-kefu', 2, 'background: url(https://evil.test/x.png); color: red'), line('QQ：', '')],
  },
]
const topic = (id: number, name: string) => ({ id, name })
/**
 * The questions cover a list of topics with ids, a list with a plain-text topic, an empty list,
 * and a link without a list. The second arrives open, so its topics are on screen before any tap.
 */
const QUESTIONS = [
  { id: 1, name: '如何实名认证？', pages: [topic(11, '需要哪些证件'), topic(12, '审核要多久')] },
  { id: 2, name: '如何提现？', pages: [topic(21, '提现到账时间'), '提现手续费说明'], open: true },
  { id: 3, name: '空的问题', pages: [] },
  { id: 4, name: '平台规则', url: 'https://help.example.com/rules', url_type: 1 },
]
const content = (severList: unknown = GROUPS, problemList: unknown = QUESTIONS): CallResult => ({
  code: 200,
  msg: '',
  data: { severList, problemList, AnswerList: { kept: true } },
})
/**
 * Each name yields one answer with two lines, "审核" giving "审核一" and "审核二"; called without names it
 * gives a successful reply with an empty list.
 */
const answers = (...names: string[]): CallResult => ({
  code: 200,
  msg: '',
  data: names.map((name) => ({ name, answer: [`${name}一`, `${name}二`] })),
})

const mask = async () => {
  document.querySelector<HTMLElement>('.van-overlay')!.click()
  await flushPromises()
}

async function open(reply: CallResult = content()) {
  getServiceList.mockResolvedValue(reply)
  const w = mount(HelpPage)
  // Recorded before anything else can fail, so `afterEach` also cleans up after a test that breaks
  // halfway.
  mounted.push(w)
  runHooks('onLoad', {})
  runHooks('onShow')
  await flushPromises()
  // The index counts what is drawn at the moment of the tap. Topics are on screen only for an open
  // question, so `topic(1)` means the second topic of whichever question is open.
  const touch = (selector: string, at: number) => tap(w.findAll(selector)[at]!)
  return {
    w,
    lines: () => w.findAll('.contact__text').map((t) => t.text()),
    heads: () => w.findAll('.question__head').map((h) => [h.text(), h.classes().includes('question__head--open')]),
    topics: () => w.findAll('.question__topic').map((t) => t.text()),
    head: (at: number) => touch('.question__head', at),
    topic: (at: number) => touch('.question__topic', at),
    sheet: () => {
      const popup = document.querySelector<HTMLElement>('.van-popup')
      // A closed popup may be absent or still present but hidden with `display: none`; both count
      // as no sheet.
      if (!popup || popup.style.display === 'none') return null
      // The first `div` of an answer holds its name and the rest its lines, hence arrays like
      // ['一般', '一般一', '一般二'].
      const texts = (el: Element) => [...el.querySelectorAll('div')].map((d) => d.textContent)
      return {
        title: popup.querySelector('.sheet__title')!.textContent,
        answers: [...popup.querySelectorAll('.sheet__answer')].map(texts),
      }
    },
  }
}

let mounted: { unmount(): void }[] = []
// Without unmounting, an old popup would stay in the document and `document.querySelector` would
// find it in the next test.
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
})

describe('help page content', () => {
  it('asks once, draws each group with its lines, copy buttons in the plain colours of their style, and the grey gap', async () => {
    const page = await open()
    expect(getServiceList.mock.calls).toEqual([[{ type: 'list' }]])
    expect(page.w.findAll('.contact__title').map((t) => t.text())).toEqual(['客服热线', '在线客服'])
    expect(page.lines()).toEqual(['电话：400-820-8820', '座机：0571-88886666', '微信：zzv-kefu', 'QQ：'])
    // Only the first line's style survives the filter; the third has just a `url()` background and
    // a named colour, so its button stays unstyled. The fallback treats a missing style attribute
    // like an empty one.
    expect(page.w.findAll('.contact__copy').map((b) => [b.text(), b.attributes('style') ?? ''])).toEqual([
      ['复制', 'color: #fff; background-color: #674e83;'],
      ['复制', ''],
      ['复制', ''],
      ['复制', ''],
    ])
    expect(page.w.findAll('.contact__glyph .yticon.icon-kefu')).toHaveLength(2)
    expect(page.w.find('.help__gap').exists()).toBe(true)
    // Content is loaded once per page: coming back to the page must not ask again.
    runHooks('onShow')
    await flushPromises()
    expect(getServiceList).toHaveBeenCalledOnce()
  })

  // The case with another code carries complete lists, so it shows that the code decides and not
  // the presence of data.
  it.each<[string, CallResult]>([
    ['no questions', content(GROUPS, [])],
    ['no groups and no questions', content([], [])],
    ['lists missing from the reply', { code: 200, msg: '', data: {} }],
    ['another code', { code: 501, msg: '', data: { severList: GROUPS, problemList: QUESTIONS } }],
    ...REPLIES_WITHOUT_MESSAGE,
  ])('with %s shows the grey gap and no question area', async (_, reply) => {
    const page = await open(reply)
    expect(page.w.find('.help__gap').exists()).toBe(true)
    expect(page.w.find('.questions').exists()).toBe(false)
  })
})

describe('help page lines', () => {
  it.each<[number, string | null]>([
    [0, '400-820-8820'],
    [1, '0571-88886666'],
    [2, null],
    [3, null],
  ])('line %i, tapped, calls %s', async (at, called) => {
    const page = await open()
    await page.w.findAll('.contact__text')[at]!.trigger('click')
    expect(fakeShell.makePhoneCall.mock.calls).toEqual(called ? [[called]] : [])
  })

  it.each<[number, string | null]>([
    [0, '400-820-8820'],
    [2, 'zzv-kefu'],
    [3, null],
  ])('line %i copies %s, and says so when it did', async (at, copied) => {
    const page = await open()
    await page.w.findAll('.contact__copy')[at]!.trigger('click')
    await flushPromises()
    expect(fakeShell.setClipboardData.mock.calls).toEqual(copied ? [[copied]] : [])
    expect(fakeShell.showToast.mock.calls).toEqual(
      copied ? [[{ title: '复制成功', icon: 'none', duration: 2000 }]] : [],
    )
  })

  it('shows nothing when the copy fails', async () => {
    fakeShell.setClipboardData.mockRejectedValueOnce(new Error('refused'))
    const page = await open()
    await page.w.findAll('.contact__copy')[0]!.trigger('click')
    await flushPromises()
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })
})

describe('help page questions', () => {
  it('keeps at most one question open: the tapped one opens, the open one closes', async () => {
    // All four questions arrive flagged open. After one tap on the first none is open, so several
    // open flags in a reply do not leave the others standing.
    const page = await open(
      content(
        GROUPS,
        QUESTIONS.map((q) => ({ ...q, open: true })),
      ),
    )
    await page.head(0)
    expect(page.heads().map(([, open]) => open)).toEqual([false, false, false, false])
    await page.head(0)
    expect(page.heads().map(([, open]) => open)).toEqual([true, false, false, false])
    expect(page.topics()).toEqual(['需要哪些证件', '审核要多久'])
    await page.head(1)
    expect(page.heads().map(([, open]) => open)).toEqual([false, true, false, false])
    expect(page.topics()).toEqual(['提现到账时间', '提现手续费说明'])
    expect(page.w.findAll('.question__head')[1]!.find('.question__arrow--up').exists()).toBe(true)
    await page.head(1)
    expect(page.heads().map(([, open]) => open)).toEqual([false, false, false, false])
    expect(page.topics()).toEqual([])
    expect(page.w.findAll('.question__arrow--down')).toHaveLength(4)
  })

  it('folds open a question with an empty topic list, showing no row', async () => {
    const page = await open()
    await page.head(2)
    // An empty list still counts as a topic list, so the head opens even though there is nothing
    // to show under it.
    expect(page.heads()[2]).toEqual(['空的问题', true])
    expect(page.topics()).toEqual([])
  })

  it('opens the link of a question without topics by the link rule, and folds nothing', async () => {
    const page = await open()
    await page.head(3)
    expect(fakeShell.navigateTo.mock.calls).toEqual([[webPageRoute('https://help.example.com/rules')]])
    // The second question, open since the reply, stays open: a tap on a link leaves the folding
    // alone.
    expect(page.heads().map(([, open]) => open)).toEqual([false, true, false, false])
  })
})

describe('help page answers', () => {
  it('opens the sheet at once under the topic, fills it from the reply, and closes it on the mask', async () => {
    const page = await open()
    await page.head(0)
    // The held reply has to be in place before the tap, since the request goes out with it. That
    // leaves room to see the sheet open with its title and no answers.
    const answer = heldReply('getAnswer')
    await page.topic(1)
    expect(getAnswer.mock.calls).toEqual([[{ pid: 1, answerId: 12 }]])
    // `toEqual` ignores key order and keys set to undefined, so the exact keys and their order are
    // checked separately.
    expect(Object.keys(getAnswer.mock.calls[0]![0])).toEqual(['pid', 'answerId'])
    expect(page.sheet()).toEqual({ title: '审核要多久', answers: [] })
    await answer(answers('一般', '加急'))
    expect(page.sheet()).toEqual({
      title: '审核要多久',
      answers: [
        ['一般', '一般一', '一般二'],
        ['加急', '加急一', '加急二'],
      ],
    })
    await mask()
    expect(page.sheet()).toBeNull()
  })

  it('clears the sheet at each topic tap and draws only the latest reply', async () => {
    const page = await open()
    await page.head(0)
    getAnswer.mockResolvedValueOnce(answers('证件'))
    await page.topic(0)
    // Three taps: the first is answered and fills the sheet, the next two are held. The last
    // request is then answered before the older one, whose late reply must not replace "审核".
    const first = heldReply('getAnswer')
    await page.topic(0)
    const second = heldReply('getAnswer')
    await page.topic(1)
    // The answers from the first tap are gone although neither held reply has come yet.
    expect(page.sheet()).toEqual({ title: '审核要多久', answers: [] })
    await second(answers('审核'))
    await first(answers('过时'))
    expect(page.sheet()!.answers.map(([name]) => name)).toEqual(['审核'])
  })

  // With no answers to draw, the sheet stays open and shows its blank part, whatever the reason
  // for the lack of them.
  it.each<[string, CallResult]>([
    ['another code', { code: 501, msg: '', data: [] }],
    ['an empty list', answers()],
    ...REPLIES_WITHOUT_MESSAGE,
  ])('shows the title over a blank sheet after %s', async (_, reply) => {
    const page = await open()
    await page.head(0)
    getAnswer.mockResolvedValue(reply)
    await page.topic(0)
    expect(page.sheet()).toEqual({ title: '需要哪些证件', answers: [] })
    expect(document.querySelector('.van-popup .sheet__blank')).not.toBeNull()
  })

  it('shows a topic given as a plain text as the title, asking nothing', async () => {
    const page = await open()
    // No head is tapped first: the second question is already open, and its second topic is the
    // plain text. Such a topic has no id, so there is nothing to ask for.
    await page.topic(1)
    expect(page.sheet()).toEqual({ title: '提现手续费说明', answers: [] })
    expect(getAnswer).not.toHaveBeenCalled()
  })

  it('asks again when the same topic is opened after the sheet closed', async () => {
    const page = await open()
    await page.head(0)
    getAnswer.mockResolvedValue(answers('证件'))
    await page.topic(0)
    await mask()
    // Holding this reply shows that the answers from the first opening are not kept and shown
    // again in the meantime.
    const again = heldReply('getAnswer')
    await page.topic(0)
    expect(getAnswer).toHaveBeenCalledTimes(2)
    // The tap clears the sheet: only the reply it asked for fills it.
    expect(page.sheet()).toEqual({ title: '需要哪些证件', answers: [] })
    await again(answers('新证件'))
    expect(page.sheet()!.answers.map(([name]) => name)).toEqual(['新证件'])
  })
})
