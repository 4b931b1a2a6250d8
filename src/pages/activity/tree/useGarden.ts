// The tree garden's state and its timed watering: the member card, the tree
// level and the flags that start the scene's animations. An accepted
// collection plays one sequence of steps counted from its reply (a second
// collection meanwhile starts none); every collection asks for the figures
// again. Figures that come back before the sequence's 2000 ms step are held
// and set at that step in place of its addition, so that the energy of a
// collection that the service has already counted is not counted twice; the
// step itself still comes at its time. One collection is under way at a
// time: taps meanwhile send nothing. The timers are the page's own and stop
// with it.
import { computed, reactive, ref } from 'vue'
import { getStorageSync, onLoad, previewImage } from '@/shell'
import { usePageTimers, useSingleRequest } from '@/common/page'
import { isOk, messageOf, ServiceClient, type CallResult } from '@/common/service'
import { imageAddress, isPlainObject, parseDecimal, textOf } from '@/common/text'
import { showNotice } from '@/common/notice'

export const COLLECTED_TEXT = '收取成功'
export const GARDEN_NOTICE_MS = 3000
export const DEFAULT_AVATAR = '/static/trees/img/detail-bg.jpg'

/** The watering's steps, counted from the arrival of the accepted collection. */
export const STEP = { drops: 1500, grow: 2000, dropsEnd: 3500, end: 4000 } as const
/** How long a tap's shake of the tree lasts. */
export const SHAKE_MS = 1000

export type TreeLevel = 1 | 2 | 3

/** The level a total reaches at the end of a watering; below 10 the level stays. */
export function levelAfter(total: number, level: TreeLevel): TreeLevel {
  if (total >= 20) return 3
  if (total >= 10) return 2
  return level
}

/** The energy figures of a reply: each one that is a number, the others left as they are. */
interface EnergyFigures {
  number?: number
  energy?: number
}

function figuresOf(res: CallResult): EnergyFigures | null {
  if (!isOk(res) || !isPlainObject(res.data)) return null
  const number = parseDecimal(res.data.number)
  const energy = parseDecimal(res.data.energy)
  return {
    ...(number !== null && Number.isFinite(number) ? { number } : {}),
    ...(energy !== null && Number.isFinite(energy) ? { energy } : {}),
  }
}

/** A collection counts when its code is 200, or when the service says it was collected. */
export function isAccepted(res: CallResult): boolean {
  return isOk(res) || messageOf(res) === COLLECTED_TEXT
}

export interface RankingRow {
  photo: string
  name: string
  times: string
  number: string
}

export function useGarden() {
  const info = reactive({ name: '佚名', votes: 0, avatar: DEFAULT_AVATAR })
  /** What one accepted collection adds to the total. */
  const number = ref(0)
  const mupiao = ref<TreeLevel>(1)
  const movetree = ref(true)
  const treemove = ref(false)
  const wateroff = ref(true)
  const watercss = ref(false)
  const waterdom = ref(false)
  const pluss = ref(false)
  const nliangslider = ref<unknown[]>([])

  const timers = usePageTimers()
  const collecting = useSingleRequest()
  /** True from an accepted collection until its sequence's 2000 ms step. */
  let beforeGrowth = false
  /** Figures that came back while `beforeGrowth`, set at the step. */
  let held: EnergyFigures | null = null

  function setFigures(figures: EnergyFigures): void {
    if (figures.number !== undefined) info.votes = figures.number
    if (figures.energy !== undefined) number.value = figures.energy
  }

  async function energy_pull(pushReply?: CallResult): Promise<void> {
    const res = await ServiceClient.energyPull()
    if (pushReply) showNotice(messageOf(pushReply), GARDEN_NOTICE_MS)
    const figures = figuresOf(res)
    if (!figures) return
    if (beforeGrowth) held = { ...held, ...figures }
    else setFigures(figures)
  }

  async function energy_slider(): Promise<void> {
    const res = await ServiceClient.energySlider()
    if (isOk(res) && Array.isArray(res.data)) nliangslider.value = res.data
  }

  function grow(): void {
    beforeGrowth = false
    const reloaded = held
    held = null
    // A held energy counts from now on; a held total stands in place of the addition.
    if (reloaded?.energy !== undefined) number.value = reloaded.energy
    if (reloaded?.number !== undefined) info.votes = reloaded.number
    else info.votes += number.value
    pluss.value = true
    treemove.value = true
    movetree.value = false
  }

  function water_status(pushReply: CallResult): void {
    if (wateroff.value) {
      watercss.value = true
      wateroff.value = false
      beforeGrowth = true
      held = null
      timers.later(STEP.drops, () => void (waterdom.value = true))
      timers.later(STEP.grow, grow)
      timers.later(STEP.dropsEnd, () => {
        waterdom.value = false
        movetree.value = true
      })
      timers.later(STEP.end, () => {
        pluss.value = false
        wateroff.value = true
        watercss.value = false
        treemove.value = false
        mupiao.value = levelAfter(info.votes, mupiao.value)
      })
    }
    void energy_pull(pushReply)
  }

  async function energy_push(): Promise<void> {
    const res = await ServiceClient.energyPush()
    if (isAccepted(res)) water_status(res)
    else showNotice(messageOf(res), GARDEN_NOTICE_MS)
  }

  function water(): void {
    void collecting.run(energy_push)
  }

  function tree(): void {
    if (!movetree.value) return
    treemove.value = true
    movetree.value = false
    timers.later(SHAKE_MS, () => {
      movetree.value = true
      treemove.value = false
    })
  }

  /** The avatar as a picture to show: an http(s) address or one of the app's own; "" draws none. */
  const avatarPicture = computed(() => imageAddress(info.avatar, ''))

  function zoom(): void {
    previewImage([avatarPicture.value])
  }

  onLoad(() => {
    void energy_pull()
    void energy_slider()
    info.avatar = textOf(getStorageSync('avatar'))
    info.name = textOf(getStorageSync('nickName'))
  })

  return {
    info,
    avatarPicture,
    number,
    mupiao,
    movetree,
    treemove,
    wateroff,
    watercss,
    waterdom,
    pluss,
    nliangslider,
    water,
    tree,
    zoom,
  }
}
