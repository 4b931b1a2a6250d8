// Where the service lives. Empty build settings mean the page's own origin,
// which is how the app and the dev service are served together.
import { UPLOAD_PATH } from './operations'

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1'
}

const trimSlash = (url: string) => url.replace(/\/+$/, '')

export const baseURL: string = trimSlash(import.meta.env.VITE_SERVICE_URL || origin())
export const UploadFile: string = baseURL + UPLOAD_PATH
export const wsMarket: string = trimSlash(import.meta.env.VITE_MARKET_SOCKET_URL || baseURL)
/** The chat's socket: the namespace "/chat" of the market socket's server. */
export const wsChat: string = `${wsMarket}/chat`

/** How long a call of either client, or an upload, waits for its answer (ms); a build setting can shorten it for tests. */
export const REQUEST_TIME_LIMIT_MS: number = timeLimitOf(import.meta.env.VITE_REQUEST_TIME_LIMIT_MS) ?? 15_000

function timeLimitOf(setting: string | undefined): number | undefined {
  const ms = Number(setting)
  return setting && Number.isFinite(ms) && ms > 0 ? ms : undefined
}

/** Address of a server-rendered single page. */
export const singlePageUrl = (id: number | string) => `${baseURL}/cms/Dates/pagesDetails/id/${id}`
/** Address of a server-rendered article. */
export const articleUrl = (id: number | string) => `${baseURL}/cms/Dates/details/id/${id}/model/1`
