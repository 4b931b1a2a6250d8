/*
 * Checks the carousel's arithmetic on plain numbers, without mounting anything. The first group
 * converts between places on the row and indexes in the list, the second picks the slides to draw
 * around a place, and the third turns a released drag into a pace. In the tables a place may be
 * negative or exceed the count when the row loops.
 */
import { describe, expect, it } from 'vitest'
import { indexAt, paceOfDrag, placeOf, slidesToDraw, turnedPlace, type DrawOptions } from './carouselPlaces'

describe('the places of a carousel', () => {
  it.each<[number, number, boolean, number]>([
    [0, 3, true, 0],
    [4, 3, true, 1],
    [-1, 3, true, 2],
    [-7, 3, true, 2],
    [5, 3, false, 2],
    [-1, 3, false, 0],
    [0, 0, true, -1],
  ])('place %d of %d slides (loop %s) holds slide %d', (place, count, loop, index) => {
    // The remainder of a negative number is negative in JavaScript: -7 % 3 is -1, and adding 3
    // before the second remainder gives 2. Without loop, place 5 of 3 is clamped to 2.
    expect(indexAt(place, count, loop)).toBe(index)
  })

  it.each<[number, number, number, boolean, number]>([
    [2, 7, 3, true, 8],
    [0, -2, 3, true, -3],
    [1999, 0, 2000, false, 1999],
  ])('shows slide %d from place %d of %d slides (loop %s) at place %d', (index, place, count, loop, at) => {
    // Place 7 of 3 holds slide 1, so its round starts at 6 and slide 2 stands at 8.
    expect(placeOf(index, place, count, loop)).toBe(at)
  })

  it.each<[number, number, number, boolean, number]>([
    [2, 1, 3, true, 3],
    [0, -1, 3, true, -1],
    [2, 1, 3, false, 2],
    [0, -1, 3, false, 0],
    [0, 1, 0, false, 0],
  ])('a turn from place %d by %d among %d slides (loop %s) stops at %d', (place, pace, count, loop, to) => {
    // With loop the place grows past the count, 2 to 3; without it the turn stops at the end, and
    // an empty list gives 0, not -1.
    expect(turnedPlace(place, pace, count, loop)).toBe(to)
  })
})

describe('the slides drawn', () => {
  // Each case overrides what differs from the first of 2000 looping slides dragged towards the
  // next; results are pairs of place and index.
  const drawn = (options: Partial<DrawOptions>) =>
    slidesToDraw({ place: 0, count: 2000, loop: true, towards: 1, ...options }).map((s) => [s.place, s.index])

  // With two looping slides both neighbours are the same slide, so the first place added wins: the
  // one being left, then the side of the drag. Kept slides use the round on screen: place 2003 is
  // slide 3 of the round starting at 2000, so slide 10 goes to 2010.
  it.each<[string, Partial<DrawOptions>, number[][]]>([
    [
      'the first of a long looping row and both neighbours',
      {},
      [
        [0, 0],
        [1, 1],
        [-1, 1999],
      ],
    ],
    [
      'the last of a long looping row, the first after it',
      { place: 1999 },
      [
        [2000, 0],
        [1998, 1998],
        [1999, 1999],
      ],
    ],
    [
      'a row that went round',
      { place: 4001 },
      [
        [4000, 0],
        [4001, 1],
        [4002, 2],
      ],
    ],
    [
      'the ends of a row without loop: no neighbour outside',
      { loop: false },
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'the last of a row without loop',
      { loop: false, place: 1999 },
      [
        [1998, 1998],
        [1999, 1999],
      ],
    ],
    ['one slide alone', { count: 1 }, [[0, 0]]],
    [
      'two slides on a looping row: the other on the side of the drag',
      { count: 2, towards: -1 },
      [
        [0, 0],
        [-1, 1],
      ],
    ],
    [
      'two slides on a looping row, dragged the other way',
      { count: 2 },
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'two slides on a looping row while a turn leaves the other: it stays where it stood',
      { count: 2, place: 1, leaving: 0 },
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'the slide a turn leaves',
      { loop: false, place: 5, leaving: 1 },
      [
        [1, 1],
        [4, 4],
        [5, 5],
        [6, 6],
      ],
    ],
    [
      'the slides kept, at their places in the round shown',
      { place: 2003, kept: [0, 10] },
      [
        [2000, 0],
        [2002, 2],
        [2003, 3],
        [2004, 4],
        [2010, 10],
      ],
    ],
    [
      'no kept slide beyond the list',
      { count: 3, kept: [7] },
      [
        [0, 0],
        [1, 1],
        [-1, 2],
      ],
    ],
    ['nothing of an empty list', { count: 0 }, []],
  ])('%s', (_case, options, expected) => {
    // Cases may list pairs by place, while the function returns them by index; no index occurs
    // twice, so the order is definite.
    const sorted = (pairs: number[][]) => [...pairs].sort((a, b) => a[1]! - b[1]!)
    expect(drawn(options)).toEqual(sorted(expected))
  })
})

describe('a drag let go', () => {
  it.each<[string, number, number, number]>([
    ['a short slow drag stays', -100, 1000, 0],
    ['a drag past half the width turns to the next slide', -190, 1000, 1],
    ['the same to the right turns back', 190, 1000, -1],
    ['a short flick turns', -40, 100, 1],
    ['a short flick to the right turns back', 40, 100, -1],
    ['no move stays', 0, 10, 0],
  ])('%s', (_case, delta, elapsedMs, pace) => {
    // 190 px passes half of 375, 187.5; 40 px does not, but 40 px in 100 ms is 0.4 px/ms, above
    // 0.25. A finger moving right has a positive delta and turns back, hence the opposite signs.
    expect(paceOfDrag({ delta, size: 375, elapsedMs })).toBe(pace)
  })
})
