// The latest deals of the redemption market as the service lists them, for
// the tests of the pages that show them turning.

/** One deal of the buyer `buyer_id`; its price and quantity travel in hundredths. */
export const deal = (buyer_id: string, price: unknown = 350, number: unknown = 1000) => ({
  buyer_id,
  create_time: '12-30 10:00',
  price_tip: '价格(元)',
  num_tip: '数量',
  price,
  number,
})
