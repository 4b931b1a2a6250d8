// The garden's latest collection events, sample rows of the app's own: the
// garden shows the newest under "最新动态" and the collection log shows them
// all, so that both read the same events at the same times.

/** One event: what happened and how long ago. */
export interface SampleEvent {
  title: string
  times: string
}

export const SAMPLE_EVENTS: readonly SampleEvent[] = [
  { title: '林间漫步 收取了1点能量', times: '10分钟前' },
  { title: '晨光微露 收取了1点能量', times: '32分钟前' },
  { title: '山野清风 浇灌了Direzo', times: '1小时前' },
  { title: '绿野仙踪 收取了1点能量', times: '2小时前' },
]

/** How many of the newest events the garden shows. */
export const GARDEN_EVENTS = 3
