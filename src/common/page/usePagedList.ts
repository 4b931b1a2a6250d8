// The long lists of the app, fetched page by page: the first page replaces
// the rows shown, each arrival at the list's end asks for the next page and
// appends it, and once the last page is in the list gives its end signal.
//
// The end signal answers the member: it is given only when the member's own
// scroll reached the end of a list whose first reply has come, on a page in
// front. An end that came into view by itself (a page too short to scroll,
// rows replaced by fewer, a page shown again) still asks for the next page
// when there is one, but never announces the end. Only a footer line, which
// stands under the list rather than announcing, may take its end text before
// the first reply.
//
// One load runs at a time: an arrival at the end while a page is still on its
// way asks for nothing, so the same page is never appended twice. The page
// counter rises only when its page came back, so a failed page is asked for
// again, and a reload starts counting from the first page again; a reply that
// a newer reload overtook is dropped.
import { computed, getCurrentInstance, ref, type Ref } from 'vue'
import { onReachBottom, type ReachInfo } from '@/shell'
import { isOk, type CallResult } from '../service/request'
import { isPlainObject, numberOf } from '../text/values'
import { showNotice } from '../notice/notice'
import { usePagePresence } from './usePagePresence'

/** The `data` of a paged reply. */
export interface PagedList<Row> {
  current_page: number | string
  last_page: number | string
  data: Row[]
}

/**
 * What a list does when its last page is in: a toast (icon none, 2000 ms
 * unless told), a footer text under the list in place of its loading text,
 * or the page's own callback.
 */
export type EndSignal = { toast: string; duration?: number } | { footer: string; loading?: string } | (() => void)

/** What a reply of code 200 without rows does. */
export interface EmptyReplyRule {
  /** A toast (icon none, the shell's default duration). */
  toast?: string
  /** Whether its page numbers are copied; true unless told. */
  copyPages?: boolean
  /** A first page without rows leaves the rows shown as they are. */
  keepRows?: boolean
  /** The footer text shows this. */
  footer?: string
}

/**
 * 'append-nothing': the page numbers are copied and nothing is appended;
 * 'toast-no-more': the toast "没有更多啦~" and the page numbers are not copied;
 * 'keep': a first page without rows keeps the rows shown.
 */
export type EmptyReply = 'append-nothing' | 'toast-no-more' | 'keep' | EmptyReplyRule

export interface FetchInfo {
  /** True for the first page of a (re)load, false for a load-more. */
  reload: boolean
}

export interface PagedListOptions<Row> {
  /** Asks for one page; `page` is undefined for a first request that sends none. */
  fetch: (page: number | undefined, info: FetchInfo) => Promise<CallResult<PagedList<Row>>>
  /** Whether the first request sends `page` 1 ('none' unless told: the service answers page 1). */
  firstPage?: 'none' | 1
  /** The toast "没有更多了" unless told. */
  endSignal?: EndSignal
  /** 'append-nothing' unless told. */
  emptyReply?: EmptyReply
  /** Bind the page's reach-bottom hook to loadMore (true unless told; a list in its own scrolling region binds its region instead). */
  reachBottom?: boolean
}

export interface PagedListState<Row> {
  rows: Ref<Row[]>
  /** The last page received, counted from 1 (1 before any). */
  page: Ref<number>
  current_page: Ref<number>
  last_page: Ref<number>
  /** A request is under way. */
  loading: Ref<boolean>
  /** The text under the list for lists whose end signal is a footer; "" otherwise. */
  footerText: Ref<string>
  /** No rows shown: the list shows the empty view. */
  isEmpty: Readonly<Ref<boolean>>
  /** The last page is in. */
  ended: Readonly<Ref<boolean>>
  /** Asks for the first page again; its rows replace those shown. */
  reload: () => Promise<void>
  /**
   * Asks for the next page, or gives the end signal once the last is in. An
   * end that came into view by itself (`reach.scrolled` false) asks for the
   * next page too, but gives no end signal: nobody scrolled there.
   */
  loadMore: (reach: ReachInfo) => Promise<void>
}

export const END_TOAST = '没有更多了'
export const EMPTY_PAGE_TOAST = '没有更多啦~'
export const FOOTER_LOADING = '正在加载...'

const EMPTY_PRESETS: Record<Exclude<EmptyReply, EmptyReplyRule>, EmptyReplyRule> = {
  'append-nothing': {},
  'toast-no-more': { toast: EMPTY_PAGE_TOAST, copyPages: false },
  keep: { keepRows: true },
}

function emptyRule(option: EmptyReply | undefined): EmptyReplyRule {
  if (option === undefined) return {}
  return typeof option === 'string' ? EMPTY_PRESETS[option] : option
}

interface Received<Row> {
  rows: Row[]
  current: number
  last: number
}

/** The rows and page numbers of a reply's data; rows that are no list count as none. */
function receive<Row>(data: unknown): Received<Row> {
  if (!isPlainObject(data)) return { rows: [], current: Number.NaN, last: Number.NaN }
  return {
    rows: Array.isArray(data.data) ? (data.data as Row[]) : [],
    current: numberOf(data.current_page),
    last: numberOf(data.last_page),
  }
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedListState<Row> {
  const rule = emptyRule(options.emptyReply)
  const signal: EndSignal = options.endSignal ?? { toast: END_TOAST }
  const footerSignal = typeof signal === 'object' && 'footer' in signal ? signal : null
  const loadingText = footerSignal ? (footerSignal.loading ?? FOOTER_LOADING) : ''

  const rows = ref([]) as Ref<Row[]>
  const page = ref(1)
  const current_page = ref(1)
  const last_page = ref(1)
  const loading = ref(false)
  const footerText = ref(loadingText)
  const isEmpty = computed(() => rows.value.length === 0)
  // At or past the last page: a reply whose last page is below its current one ends the list too.
  const ended = computed(() => current_page.value >= last_page.value)

  /** Bumped by each reload, so that a reply it overtook is dropped. */
  let generation = 0
  let busy = false
  /** A reply of code 200 has come. */
  let answered = false
  // A list made while its page sets up answers only while that page is in front.
  const presence = getCurrentInstance() ? usePagePresence() : null

  function copyPages(got: Received<Row>): void {
    if (Number.isFinite(got.current)) current_page.value = got.current
    if (Number.isFinite(got.last)) last_page.value = got.last
  }

  function giveEndSignal(): void {
    if (typeof signal === 'function') signal()
    else if ('footer' in signal) footerText.value = signal.footer
    else showNotice(signal.toast, signal.duration ?? 2000)
  }

  /** A reply of code 200 without rows. */
  function receiveNothing(got: Received<Row>, first: boolean): void {
    if (first && !rule.keepRows) rows.value = []
    if (rule.copyPages !== false) copyPages(got)
    if (rule.footer !== undefined) footerText.value = rule.footer
    if (rule.toast) showNotice(rule.toast)
  }

  async function request(pageAsked: number | undefined, first: boolean): Promise<void> {
    const mine = first ? ++generation : generation
    busy = true
    loading.value = true
    try {
      const res = await options.fetch(pageAsked, { reload: first })
      if (mine !== generation || !isOk(res)) return
      const got = receive<Row>(res.data)
      page.value = pageAsked ?? 1
      // A reload shows the loading text again; the very first reply keeps an
      // end text that an early arrival at the end has already put there.
      if (first && answered) footerText.value = loadingText
      answered = true
      if (!got.rows.length) {
        receiveNothing(got, first)
        return
      }
      rows.value = first ? got.rows.slice() : rows.value.concat(got.rows)
      copyPages(got)
    } finally {
      if (mine === generation) {
        busy = false
        loading.value = false
      }
    }
  }

  function reload(): Promise<void> {
    return request(options.firstPage === 1 ? 1 : undefined, true)
  }

  /** Whether an arrival at the end of the last page tells the member so. */
  function announces(reach: ReachInfo): boolean {
    if (!reach.scrolled || (presence && !presence.onTop())) return false
    // Before the first reply both page numbers are still 1: a footer takes its
    // end text at once, a notice waits for a list that has loaded.
    return answered || footerSignal !== null
  }

  async function loadMore(reach: ReachInfo): Promise<void> {
    // The end is told even while a later page is on its way.
    if (ended.value) {
      if (announces(reach)) giveEndSignal()
      return
    }
    if (busy) return
    await request(page.value + 1, false)
  }

  if (options.reachBottom !== false) onReachBottom((reach) => loadMore(reach))

  return { rows, page, current_page, last_page, loading, footerText, isEmpty, ended, reload, loadMore }
}
