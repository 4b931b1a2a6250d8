// @vitest-environment node
// Between them, the parts of the walk by taps answer for every route of the
// page list: each route lies in one area, and each area has a part that
// reaches all of it.
import { describe, expect, it } from 'vitest'
import { PAGE_ROUTES } from '../support/walk'
import { WALK_AREAS, WALK_PARTS, type WalkArea, type WalkPart } from '../support/walkParts'

const areas = Object.entries<WalkArea>(WALK_AREAS)
const parts = Object.values<WalkPart>(WALK_PARTS)

describe('the parts of the walk by taps', () => {
  it('lay every route of the page list in one area, and nothing else', () => {
    const areasOf = (route: string) => areas.filter(([, area]) => area.routes.includes(route)).map(([name]) => name)
    expect(PAGE_ROUTES.map((route) => [route, areasOf(route)]).filter(([, names]) => names.length !== 1)).toEqual([])
    expect(areas.flatMap(([, area]) => area.routes).filter((route) => !PAGE_ROUTES.includes(route))).toEqual([])
  })

  it('have a part that answers for each area', () => {
    const answered = new Set<string>(parts.filter((part) => part.answers).map((part) => part.area))
    expect(areas.map(([name]) => name).filter((name) => !answered.has(name))).toEqual([])
  })
})
