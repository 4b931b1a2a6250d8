// The tree garden (energy figures, a collection per tap on the kettle, the
// collection log) and the daily sign-in calendar (the signed days, signing in
// for today, the rules).

import { fail, ok, text } from '../../protocol'
import type { OperationHandlers } from '../types'
import { COLLECTED_TEXT, collectionTitle, NOTHING_RIPE_TEXT, SIGNIN_RULES, totalOf } from './seed'

export const GARDEN_HANDLERS: OperationHandlers = {
  energyPull({ state, member }) {
    const garden = state.garden.garden(member)
    return ok({ number: totalOf(garden), energy: garden.energy })
  },

  energyPush: ({ state, member }) => (state.garden.collect(member) ? ok([], COLLECTED_TEXT) : fail(NOTHING_RIPE_TEXT)),

  energySlider: ({ state, member }) =>
    ok(state.garden.garden(member).log.map((c) => ({ title: collectionTitle(c), times: c.times }))),

  signin_pull({ state, member }) {
    return ok({ date: state.garden.today(), list: [...state.garden.signin(member).days] })
  },

  signin_push({ state, member, body }) {
    const today = state.garden.today()
    const record = state.garden.signin(member)
    if (text(body.times) !== today) return fail('只能为今天签到')
    if (record.days.includes(today)) return fail('今天已经签到过了')
    record.days.push(today)
    return ok([], '签到成功')
  },

  signin_rust: () => ok({ title: SIGNIN_RULES.title, tips: [...SIGNIN_RULES.tips] }),
}
