// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { login, SignedClient } from '../../testing/signer'
import { NEWS_COLUMNS } from './news'

const { service, demo, fresh } = useSeededMembers()

/**
 * The type admits a number or text for url_type, so the checks below pass it through String()
 * before comparing it with '1'.
 */
interface Row {
  url: string
  url_type: number | string
}

interface Feed {
  list: (Row & { title: string })[]
  company: (Row & { title: string; title_tip: string; images: string })[]
  buyTipList: { title: string; desc: string; color: string; style: string; url: string }[]
  PopupImages: string
}

interface Article extends Row {
  id: number
  title: string
  article_type: number
  img: string
  image_list: { url: string }[]
  create_time: string
}

interface Lists {
  list: { data: Article[]; loadingText: string }[]
  current_page: number
  last_page: number
}

/** Every picture address of a reply is one this service draws. */
async function expectPictures(addresses: string[]): Promise<void> {
  // Replies repeat pictures: an article with a list names its column's picture three times, once
  // in img and twice in image_list. The set fetches each address once.
  for (const address of new Set(addresses)) {
    expect(address.startsWith(service.url)).toBe(true)
    const response = await fetch(address)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await response.text()).toMatch(/^<svg /)
  }
}

describe('the home tab', () => {
  // The kind may arrive as a number or as text. A missing one falls back to 0, which matches no
  // banner kind and gives an empty list, still with code 200.
  it.each<[string, Record<string, unknown>, number]>([
    ['the home banners', { type_id: 1 }, 3],
    ['the home banners, named as text', { type_id: '1' }, 3],
    ['no banners of another kind', { type_id: 2 }, 0],
    ['no banners without a kind', {}, 0],
  ])('answers %s', async (_, body, count) => {
    const reply = await demo.post<(Row & { cover: string })[]>(op('indexbanner'), body)
    expect(reply.code).toBe(200)
    expect(reply.data).toHaveLength(count)
  })

  it('sends slides whose pictures it serves and whose links follow the link rule', async () => {
    const slides = (await demo.post<(Row & { cover: string })[]>(op('indexbanner'), { type_id: 1 })).data
    await expectPictures(slides.map((s) => s.cover))
    // The service's own address is cut off so that the links compare as fixed paths. The last
    // slide's url is a single space, not an empty string.
    expect(slides.map((s) => [s.url.replace(service.url, ''), s.url_type])).toEqual([
      ['/cms/Dates/details/id/3/model/1', 1],
      ['/pages/index/btn', 0],
      [' ', 1],
    ])
    expect((await fetch(slides[0]!.url)).status).toBe(200)
  })

  it('sends the feed: notices, two tiles, three steps and the popup picture', async () => {
    const feed = (await demo.post<Feed>(op('getlabadata'), { auth_sign: 'sginNo' })).data
    expect(feed.list.length).toBeGreaterThan(1)
    expect(feed.company.map((c) => c.title)).toEqual(['安吉林场', '临安林场'])
    expect(feed.buyTipList.map((s) => s.title)).toEqual(['实名认证', '账户充值', '购买Direzo'])
    await expectPictures([...feed.company.map((c) => c.images), feed.PopupImages])
    // The linked articles are pages of this service.
    for (const row of feed.list.filter((r) => String(r.url_type) === '1'))
      expect((await fetch(row.url)).status).toBe(200)
  })

  // The popup is tracked by login token, not by member. The first expectation holds only if this
  // login has not asked for the feed yet, so the test cannot share a login with the feed test
  // above.
  it('carries the popup picture on the first feed of each login only, "no" on every later one', async () => {
    const popupOf = async (client: SignedClient) =>
      (await client.post<Feed>(op('getlabadata'), { auth_sign: 'sginNo' })).data.PopupImages
    const picture = `${service.url}/static-home/popup.svg`
    // The awaits in the array run one after another, so the first request uses up the popup before
    // the second is sent. Sending them in parallel would leave the order open.
    expect([await popupOf(demo), await popupOf(demo), await popupOf(demo)]).toEqual([picture, 'no', 'no'])
    expect(await popupOf(fresh)).toBe(picture)
    // A new login of the same member is shown it once more; the earlier login still is not.
    const again = new SignedClient(service.url, await login(service.url, '13800138000'))
    // Asking with the earlier login last shows that the new login did not bring its popup back.
    expect([await popupOf(again), await popupOf(again), await popupOf(demo)]).toEqual([picture, 'no', 'no'])
  })

  it('answers 404 for a picture it does not draw', async () => {
    // The three names cover an unknown picture, a drawn picture with the wrong extension, and an
    // encoded slash, which fetch leaves in place so that the name reaches the service as one path
    // segment.
    for (const name of ['nothing.svg', 'popup.png', '..%2Fpopup.svg'])
      expect((await fetch(`${service.url}/static-home/${name}`)).status).toBe(404)
  })
})

describe('the news tab', () => {
  const lists = async (body: Record<string, unknown>) => {
    const reply = await demo.post<Lists>(op('getList'), body)
    expect(reply.code).toBe(200)
    return reply.data
  }

  it('sends the columns, "最新" first', async () => {
    expect((await demo.post(op('getCommon'), { auth_sign: 'sginNo' })).data).toEqual(NEWS_COLUMNS)
    expect(NEWS_COLUMNS[0]).toEqual({ name: '最新', id: 'zuixing', cid: 1 })
  })

  // The latest column holds every article: 12 + 8 + 6 = 26, so pages of ten give 10, 10 and 6, and
  // last_page is 3.
  it('pages the latest column, ten to a page, newest first, with its page numbers beside the one list', async () => {
    const first = await lists({ cid: 1 })
    expect(first).toMatchObject({ current_page: 1, last_page: 3 })
    expect(first.list).toHaveLength(1)
    expect(first.list[0]!.data).toHaveLength(10)
    expect(first.list[0]!.loadingText).toBe('上拉加载更多')
    const second = await lists({ page: 2, cid: 1 })
    // Page and column go as text here and must be read like the numbers sent above.
    const third = await lists({ page: '3', cid: '1' })
    expect(third).toMatchObject({ current_page: 3, last_page: 3 })
    expect(third.list[0]!.loadingText).toBe('没有更多了')
    const all = [first, second, third].flatMap((l) => l.list[0]!.data)
    // No id may appear on two pages, which would happen if the pages overlapped.
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length)
    const times = all.map((a) => a.create_time)
    // Times are text from year down to minute, so sorting them as text also sorts them by time.
    expect(times).toEqual([...times].sort().reverse())
  })

  // The columns give the page count and the total: 12 articles need two pages, while 8 and 6 fit
  // on one.
  it.each<[string, number, number, number]>([
    ['平台公告', 2, 2, 12],
    ['绿色课堂', 3, 1, 8],
    ['帮助中心', 4, 1, 6],
  ])('gives %s its own articles', async (_, cid, lastPage, total) => {
    const first = await lists({ cid })
    expect(first.last_page).toBe(lastPage)
    // The second page is fetched only where one exists; for 平台公告 it adds 2 rows to the first 10.
    const rows = first.list[0]!.data.concat(lastPage > 1 ? (await lists({ page: 2, cid })).list[0]!.data : [])
    expect(rows).toHaveLength(total)
  })

  // All three cases end in an empty page, and the loading text depends on that alone, so a page
  // past the end reads the same as a column with no articles.
  it.each<[string, Record<string, unknown>]>([
    ['a column without articles', { cid: 5 }],
    ['an unknown column', { cid: 99 }],
    ['a page past the end', { page: 4, cid: 1 }],
  ])('answers %s with an empty list', async (_, body) => {
    const data = await lists(body)
    expect(data.list[0]!.data).toEqual([])
    expect(data.list[0]!.loadingText).toBe('暂无文章')
  })

  it('sends articles of every layout whose pictures it serves and whose pages it renders', async () => {
    // The first page of this column is enough: layouts repeat every four articles, so its ten rows
    // include all three values of article_type.
    const rows = (await lists({ cid: 2 })).list[0]!.data
    expect(new Set(rows.map((a) => a.article_type))).toEqual(new Set([0, 1, 2]))
    // Every fourth article has no picture and sends an empty img, which is dropped before
    // fetching.
    await expectPictures(rows.flatMap((a) => [a.img, ...a.image_list.map((i) => i.url)]).filter(Boolean))
    for (const row of rows) {
      // Every fifth article links to a page of its own and is fetched there; the others are
      // reached through their id.
      const address = String(row.url_type) === '1' ? row.url : `${service.url}/cms/Dates/details/id/${row.id}/model/1`
      const page = await fetch(address)
      expect(page.status).toBe(200)
      // The article's page carries the headline and the date of the list.
      if (String(row.url_type) !== '1')
        expect(await page.text()).toMatch(new RegExp(`${row.title}[^]*${row.create_time} 平台公告`))
    }
  })
})
