/*
 * Draws the guide from lists of loosely typed steps and checks the states, lines, colours and tap
 * targets. The shell is replaced by a fake shared by the whole file, so a tap leaves a recorded
 * call instead of changing the page. `draw` mounts the component and `items` finds its steps.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import type { GuideStep } from './guideStep'

// Vitest hoists this call above the imports, so the factory loads the fake itself. It yields the
// same `fakeShell` object as the import above, which is how the tests see the component's calls.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const { default: UniSteps } = await import('./UniSteps.vue')

/**
 * One step with every field, one with empty texts and a style that is partly refused, and one with
 * nothing but a title.
 */
const STEPS: GuideStep[] = [
  {
    title: '注册账号',
    desc: '手机号注册',
    color: '#674e83',
    style: 'background: #674e83',
    url: '/pages/login/registered',
  },
  {
    title: '实名认证',
    desc: '',
    style: 'background: url(https://evil.test/x.png); border-top: 1px dashed #5fcab8',
    url: '',
  },
  { title: '立即购买' },
]

const draw = (options: GuideStep[], props: Record<string, unknown> = {}) =>
  mount(UniSteps, { props: { options, ...props } })
const items = (w: ReturnType<typeof draw>) => w.findAll('.uni-steps__item')

beforeEach(() => resetFakeShell())

describe('the guide steps', () => {
  it('draws nothing without steps', () => {
    // The comment Vue leaves in place of a false `v-if`: not even the wrapper is drawn.
    expect(draw([]).html()).toBe('<!--v-if-->')
  })

  it('draws a single step with its icon, title and line of text, and no line on', () => {
    const w = draw([STEPS[0]!])
    expect(w.find('.uni-steps__title').text()).toBe('注册账号')
    expect(w.find('.uni-steps__desc').text()).toBe('手机号注册')
    expect(w.findAll('.uni-steps__icon svg')).toHaveLength(1)
    expect(w.findAll('.uni-steps__line')).toHaveLength(0)
  })

  it('puts the first of three in process and the others waiting, with a line after all but the last', () => {
    const w = draw(STEPS)
    expect(items(w).map((i) => i.classes().filter((c) => c.startsWith('is-')))).toEqual([
      ['is-process', 'is-first'],
      ['is-waiting'],
      ['is-waiting', 'is-last'],
    ])
    expect(items(w).map((i) => i.findAll('.uni-steps__line').length)).toEqual([1, 1, 0])
    // The second step's text is empty and the third has none; neither draws a blank line.
    expect(items(w).map((i) => i.findAll('.uni-steps__desc').length)).toEqual([1, 0, 0])
    expect(w.find('.uni-steps').classes()).toContain('uni-steps--row')
  })

  it.each<[string, number, string[]]>([
    ['the first active', 0, ['is-process', 'is-waiting', 'is-waiting']],
    ['the last active', 2, ['is-finished', 'is-finished', 'is-process']],
  ])('marks the states with %s', (_, active, states) => {
    // Relies on the order of the classes: the state comes right after `uni-steps__item`, before
    // `is-first` or `is-last`.
    expect(items(draw(STEPS, { active })).map((i) => i.classes()[1])).toEqual(states)
  })

  it('colours a step by its own colour, else the active colour for the step in process', () => {
    // The third colour carries a second declaration after a semicolon, so it must not count as a
    // colour at all.
    const w = draw(
      [{ title: 'a' }, { title: 'b', color: '#5fcab8' }, { title: 'c', color: 'red; background: url(x)' }],
      { active: 0, activeColor: '#ff0000' },
    )
    const blocks = w.findAll('.uni-steps__text')
    expect(blocks[0]!.attributes('style')).toBe('color: #ff0000;')
    expect(w.findAll('.uni-steps__title')[1]!.attributes('style')).toBe('color: #5fcab8;')
    expect(w.findAll('.uni-steps__icon')[1]!.attributes('style')).toBe('color: #5fcab8;')
    // No colour of its own: a waiting step keeps the grey of its state.
    expect(w.findAll('.uni-steps__title')[2]!.attributes('style')).toBeUndefined()
  })

  it('styles a line by the allowed declarations of its step only', () => {
    const lines = draw(STEPS).findAll('.uni-steps__line')
    expect(lines[0]!.attributes('style')).toBe('background: #674e83;')
    // Read as parsed properties, since `border-top` is a shorthand. The background with a `url()`
    // is dropped while the border beside it is kept.
    const second = (lines[1]!.element as HTMLElement).style
    expect([second.backgroundImage, second.borderTopStyle, second.borderTopColor]).toEqual(['', 'dashed', '#5fcab8'])
  })

  it('opens the route of a tapped title, and nothing for a step without one', async () => {
    const w = draw(STEPS)
    for (const block of w.findAll('.uni-steps__text')) await block.trigger('click')
    await w.find('.uni-steps__icon').trigger('click')
    // Three titles and one icon were tapped. The empty route, the missing route and the icon add
    // no call.
    expect(fakeShell.navigateTo.mock.calls).toEqual([['/pages/login/registered']])
  })

  it('stacks the steps in a column', () => {
    expect(draw(STEPS, { direction: 'column' }).find('.uni-steps').classes()).toContain('uni-steps--column')
  })
})
