// The market socket: a socket.io connection to the `wsMarket` address that
// listens to one event, the order book's "markerList" or the redemption
// market's "recycleApp", and hands on each depth book that reads as one.
// Nothing is ever sent on it.
//
// Through the socket layer this module pulls in socket.io-client: only the
// depth list imports it, so that pages without the list never load the
// socket code.

import { openSocket, usePageSocket } from '@/common/socket'
import { wsMarket } from '@/common/service'
import { numberOf } from '@/common/text'
import { readDepthFeed, type DepthBook } from './depthFeed'

export const MARKET_EVENTS = { orderBook: 'markerList', recycle: 'recycleApp' } as const
export type MarketEvent = (typeof MARKET_EVENTS)[keyof typeof MARKET_EVENTS]

/** The event a list kind follows: a kind above 0 is the redemption market's, anything else (0, none, no number) the order book's. */
export function marketEventOf(listType: unknown): MarketEvent {
  return numberOf(listType) > 0 ? MARKET_EVENTS.recycle : MARKET_EVENTS.orderBook
}

export interface MarketConnection {
  /** Closes the connection; nothing is handed on after it. Closing twice does nothing. */
  close(): void
}

/**
 * Opens a connection of its own (the client's default options) and hands
 * each book of `event` to `onBook`; a message that is not a book is dropped.
 */
export function openMarketSocket(
  event: MarketEvent,
  onBook: (book: DepthBook) => void,
  url: string = wsMarket,
): MarketConnection {
  const connection = openSocket(url, {
    [event]: (payload) => {
      const book = readDepthFeed(payload)
      if (book) onBook(book)
    },
  })
  return { close: () => connection.close() }
}

/**
 * The market socket of a component in a page, open while the page is shown
 * (see usePageSocket), so that a member never looks at a book that has
 * stopped. `event` is read at each opening, after the page's load hook has
 * passed its props down.
 */
export function useMarketSocket(event: () => MarketEvent, onBook: (book: DepthBook) => void): void {
  usePageSocket(() => openMarketSocket(event(), onBook))
}
