// The help page's two operations: its content, and the answers of one topic.

import { absolute, decimalOf, fail, ok, text } from '../../protocol'
import type { OperationHandlers } from '../types'
import { ANSWERS, CONTACT_GROUPS, QUESTIONS } from './seed'

export const CHAT_HANDLERS: OperationHandlers = {
  getServiceList({ body, origin }) {
    if (text(body.type) !== 'list') return fail('参数错误')
    // Web content is this service's own page; a route of the app stays a route.
    const problemList = QUESTIONS.map((q) =>
      q.url === undefined || q.url_type !== 1 ? q : { ...q, url: absolute(origin, q.url) },
    )
    return ok({ severList: CONTACT_GROUPS, problemList, AnswerList: [] })
  },

  getAnswer({ body }) {
    const answers = ANSWERS[`${decimalOf(body.pid)}/${decimalOf(body.answerId)}`]
    return answers ? ok(answers) : fail('暂无相关解答')
  },
}
