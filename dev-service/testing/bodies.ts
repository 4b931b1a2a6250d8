// Bodies of money actions as the app sends them for the demo member, shared
// by the tests that make such a movement.

/** The seeded bank card of the demo member. */
export const DEMO_CARD_ID = 401

/** A withdrawal of 300 yuan to the demo member's bank card, with the member's trade password. */
export const WITHDRAWAL_BODY = {
  card_id: DEMO_CARD_ID,
  money: '300',
  pro_id: 3,
  money_type: '1',
  att_id: 12,
  post_type: 1,
  pay_password: '123456',
} as const
