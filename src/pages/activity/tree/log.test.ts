/*
 * Mounts the collection log and checks the timeline it draws from its own sample rows, from rows
 * given by a prop and from an empty list. The shell and the service client are replaced by fakes
 * before the component loads.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { calledOperations } from '@/test/fakeService'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: Log } = await import('./log.vue')

const EDGES = ['tree-log-timeline-first-item', 'tree-log-timeline-last-item']
/**
 * Keeps the order of the element's own class list, so a lone row must carry the first-item class
 * before the last-item class to equal EDGES.
 */
const edgesOf = (classes: string[]) => classes.filter((c) => EDGES.includes(c))
const row = (name: string) => ({ name, times: '10分钟前' })

describe('collection log', () => {
  it('draws each sample row once, the first without the line above and the last without the line below, and asks nothing', () => {
    const w = mount(Log)
    const items = w.findAll('.tree-log-timeline-item')
    expect(items).toHaveLength(4)
    expect(items.map((item) => edgesOf(item.classes()))).toEqual([[EDGES[0]], [], [], [EDGES[1]]])
    expect(items[0]!.find('.datetime').text()).toBe('10分钟前')
    expect(w.find('.tree-log-empty').exists()).toBe(false)
    expect(calledOperations()).toEqual([])
  })

  it.each<[string, ReturnType<typeof row>[], string[][]]>([
    ['one row, both the first and the last', [row('甲')], [EDGES]],
    ['two rows', [row('甲'), row('乙')], [[EDGES[0]!], [EDGES[1]!]]],
  ])('marks %s', (_case, rankingList, edges) => {
    // Comparing whole arrays also checks the row count and that rows keep the order of the prop.
    const items = mount(Log, { props: { rankingList } }).findAll('.tree-log-timeline-item')
    expect(items.map((item) => edgesOf(item.classes()))).toEqual(edges)
    expect(items.map((item) => item.find('.name').text())).toEqual(rankingList.map((r) => r.name))
  })

  it('shows only "暂无动态" without rows', () => {
    const w = mount(Log, { props: { rankingList: [] } })
    // Exact equality on the whole text rules out leftover row text beside the empty notice.
    expect(w.text()).toBe('暂无动态')
    expect(w.find('.tree-log-timeline').exists()).toBe(false)
  })
})
