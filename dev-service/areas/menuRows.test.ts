// @vitest-environment node
// Every seeded row that a page draws with a chevron leads somewhere a service
// would send a member: a page of the app's page list (the in-app web page on
// an address of this service among them), web content of this service for a
// row that says so by its `url_type`, or one of the member centre's fixed
// single pages.
import { describe, expect, it } from 'vitest'
import { APP_CONFIG } from '../../src/pages.config'
import { op, useSeededMembers } from '../testing/members'
import { SINGLE_PAGES } from './cms/seed'
import { PLANS } from './market/plans'

const MARKER = { auth_sign: 'sginNo' }
const PAGES = new Set(APP_CONFIG.pages.map((p) => p.path))
const WEB_PAGE = 'pages/webview/index'

const { service, demo } = useSeededMembers()

interface Row {
  title: string
  click?: unknown
  url: unknown
  url_type?: unknown
}

/** Whether an address is a page of this service that answers. */
async function answers(address: string): Promise<boolean> {
  return address.startsWith(`${service.url}/`) && (await fetch(address)).status === 200
}

/** What is wrong with the target of a row drawn with a chevron, or "" when it leads somewhere. */
async function problemOf(row: Row, fixedPages: boolean): Promise<string> {
  const url = row.url
  // The member centre opens a number, or its text, as one of its fixed single pages.
  if (fixedPages && /^\d+$/.test(String(url))) return SINGLE_PAGES[Number(url)] ? '' : 'no such single page'
  if (typeof url !== 'string' || !url.trim()) return 'no target'
  if (String(row.url_type) === '1') return (await answers(url)) ? '' : 'web content that does not answer'
  const [path, query = ''] = url.replace(/^\//, '').split('?')
  if (!PAGES.has(path!)) return 'no page of the app'
  if (path !== WEB_PAGE) return ''
  return (await answers(new URLSearchParams(query).get('url') ?? '')) ? '' : 'a web page on nothing that answers'
}

const MENUS: [name: string, operation: string, body: Record<string, unknown>, rows: (data: never) => Row[]][] = [
  ['the member centre', 'getUserLists', MARKER, (data: { list: Row[] }) => data.list],
  [
    'the market hub: the asset rows',
    'pullMemberAssets',
    { type: 'money' },
    (data: { assatList: Row[] }) => data.assatList,
  ],
  ['the market hub: the entries', 'getMarkeLsit', MARKER, (data: { list: Row[] }) => data.list],
  ['the gifted trees', 'getGiveInfo', MARKER, (data: { list: Row[] }) => data.list],
  ['the stored-value card', 'getMoneyList', MARKER, (data: { list: Row[] }) => data.list],
  ['the shop menu', 'shopClikList', MARKER, (data: Row[]) => data],
]

describe('seeded rows with a chevron', () => {
  it.each(MENUS)('of %s each lead somewhere', async (_name, operation, body, rowsOf) => {
    const rows = rowsOf((await demo.post(op(operation), body)).data as never)
    expect(rows.length).toBeGreaterThan(0)
    const withChevron = rows.filter((row) => String(row.click) !== '1')
    const problems = await Promise.all(
      withChevron.map(async (row) => [row.title, await problemOf(row, operation === 'getUserLists')]),
    )
    expect(problems.filter(([, problem]) => problem)).toEqual([])
  })

  it.each(PLANS.map((plan) => [plan.id]))('of the tips of plan %i each lead somewhere', async (id) => {
    const { data } = await demo.post<{ tips_content: Row[] }>(op('getInvestmentFind'), { id, field_type: 'all' })
    const problems = await Promise.all(data.tips_content.map(async (row) => [row.title, await problemOf(row, false)]))
    expect(problems.filter(([, problem]) => problem)).toEqual([])
  })
})
