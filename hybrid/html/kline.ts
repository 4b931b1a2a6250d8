// The local chart page's data and chart option: the sample rows split into
// dates, candles and volumes, the moving averages of the closing price, and
// the whole option of the one chart. Nothing here draws.
import type { ChartOption, LineSeriesOption } from './chart'

export type KLineOption = ChartOption

/** A volume bar: the row's place, its volume, and 1 for a falling day (open above close), else -1. */
export type VolumeEntry = [index: number, volume: number, sign: 1 | -1]

export interface SplitData {
  categoryData: string[]
  /** Each row less its date, as texts: open, close, change, change %, low, high, volume, turnover, "-". */
  values: string[][]
  volumes: VolumeEntry[]
  /** The columns of the rows as given, the date column first. */
  arr: string[][]
}

// Places in a row once its date has been taken out.
const OPEN = 0
const CLOSE = 1
const LOW = 4
const HIGH = 5
const VOLUME = 6

/** The field at `index` of every row, in row order. */
export function arrlen(index: number, rows: readonly (readonly string[])[]): string[] {
  return rows.map((row) => row[index]!)
}

/**
 * Splits the rows into dates, the rest of each row, and the volume bars. It
 * takes the date out of each row it is given: the rows are not the same
 * afterwards.
 */
export function splitData(rows: string[][]): SplitData {
  const arr = (rows[0] ?? []).map((_, column) => arrlen(column, rows))
  const categoryData: string[] = []
  const values: string[][] = []
  const volumes: VolumeEntry[] = []
  rows.forEach((row, i) => {
    categoryData.push(row.splice(0, 1)[0]!)
    values.push(row)
    volumes.push([i, Number(row[VOLUME]), Number(row[OPEN]) > Number(row[CLOSE]) ? 1 : -1])
  })
  return { categoryData, values, volumes, arr }
}

/**
 * The mean closing price over `dayCount` rows ending at each row, to three
 * decimals; "-" for the first `dayCount` rows.
 */
export function calculateMA(dayCount: number, split: Pick<SplitData, 'values'>): Array<number | '-'> {
  const closes = split.values.map((row) => Number(row[CLOSE]))
  return closes.map((_, i) => {
    if (i < dayCount) return '-'
    let sum = 0
    for (let j = 0; j < dayCount; j++) sum += closes[i - j]!
    return Number((sum / dayCount).toFixed(3))
  })
}

const pad = (n: string) => n.padStart(2, '0')

/** "2025/1/6" → "01-06". */
export function monthDay(date: string): string {
  const [, month = '', day = ''] = date.split('/')
  return `${pad(month)}-${pad(day)}`
}

/** The tooltip 60 px from the top and 5 px from the side away from the pointer. */
export function tooltipPosition(pointer: number[], viewWidth: number): { top: number; left?: number; right?: number } {
  return (pointer[0] ?? 0) < viewWidth / 2 ? { top: 60, right: 5 } : { top: 60, left: 5 }
}

/** The chart's colours: the second, third and fourth are the averages'. */
export const colorList = [
  '#c23531',
  '#2f4554',
  '#61a0a8',
  '#d48265',
  '#91c7ae',
  '#749f83',
  '#ca8622',
  '#bda29a',
  '#6e7074',
  '#546570',
  '#c4ccd3',
]
export const labelFont = 'bold 12px Sans-serif'

const GREY = '#777'
/** A rounded handle with two short grip lines cut out of it. */
const GRIP_HANDLE =
  'path://M6,0h8a6,6,0,0,1,6,6v18a6,6,0,0,1-6,6h-8a6,6,0,0,1-6-6v-18a6,6,0,0,1,6-6zM7,9v12h1.5v-12zM11.5,9v12h1.5v-12z'
const AVERAGES = [5, 10, 20] as const

/** The chart's whole option, from the rows (whose dates it takes out). */
export function klineOption(rows: string[][]): KLineOption {
  const split = splitData(rows)
  const dates = split.categoryData
  const data = split.values.map((v) => [v[OPEN], v[CLOSE], v[LOW], v[HIGH]].map(Number))
  const [dataMA5, dataMA10, dataMA20] = AVERAGES.map((days) => calculateMA(days, split))
  const axisLine = { lineStyle: { color: GREY } }
  // Each line in its label's colour.
  const average = (
    name: string,
    values: Array<number | '-'> | undefined,
    color: string | undefined,
  ): LineSeriesOption => ({
    name,
    type: 'line',
    data: values,
    smooth: true,
    showSymbol: false,
    itemStyle: { color },
    lineStyle: { width: 1, color },
  })
  return {
    animation: true,
    color: colorList,
    title: { left: 'center', text: '移动端 K线图' },
    legend: { top: 30, data: ['日K', 'MA5', 'MA10', 'MA20'] },
    tooltip: {
      triggerOn: 'none',
      transitionDuration: 0,
      confine: true,
      borderWidth: 1,
      borderColor: '#333',
      backgroundColor: 'rgba(255,255,255,0.9)',
      textStyle: { fontSize: 12, color: '#333' },
      position: (pointer, _params, _el, _rect, size) => tooltipPosition(pointer as number[], size.viewSize[0]!),
    },
    axisPointer: { link: [{ xAxisIndex: [0, 1] }] },
    dataZoom: [
      {
        type: 'slider',
        xAxisIndex: [0, 1],
        realtime: false,
        start: 20,
        end: 70,
        top: 65,
        height: 20,
        handleIcon: GRIP_HANDLE,
        handleSize: '120%',
      },
      { type: 'inside', xAxisIndex: [0, 1], start: 40, end: 70 },
    ],
    xAxis: [
      {
        type: 'category',
        data: dates,
        boundaryGap: false,
        axisLine,
        axisLabel: { formatter: (value: string) => monthDay(value) },
        min: 'dataMin',
        max: 'dataMax',
        axisPointer: { show: true },
      },
      {
        type: 'category',
        gridIndex: 1,
        data: dates,
        boundaryGap: false,
        splitLine: { show: false },
        axisLabel: { show: false },
        axisTick: { show: false },
        axisLine,
        min: 'dataMin',
        max: 'dataMax',
        axisPointer: {
          type: 'shadow',
          label: { show: false },
          triggerTooltip: true,
          handle: { show: true, margin: 30, color: '#B80C00' },
        },
      },
    ],
    yAxis: [
      {
        scale: true,
        splitNumber: 2,
        axisLine,
        splitLine: { show: true },
        axisTick: { show: false },
        axisLabel: { inside: true, formatter: '{value}\n' },
      },
      {
        scale: true,
        gridIndex: 1,
        splitNumber: 2,
        axisLabel: { show: false },
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
      },
    ],
    grid: [
      { left: 20, right: 20, top: 110, height: 120 },
      { left: 20, right: 20, top: 260, height: 40 },
    ],
    graphic: [
      {
        type: 'group',
        left: 'center',
        top: 70,
        width: 300,
        bounding: 'raw',
        children: AVERAGES.map((days, i) => ({
          id: `MA${days}`,
          type: 'text' as const,
          style: { fill: colorList[i + 1], font: labelFont, text: `MA${days}` },
          ...[{ left: 0 }, { left: 'center' }, { right: 0 }][i],
        })),
      },
    ],
    series: [
      {
        name: 'Volume',
        type: 'bar',
        xAxisIndex: 1,
        yAxisIndex: 1,
        itemStyle: { color: '#7fbe9e' },
        emphasis: { itemStyle: { color: '#140' } },
        data: split.volumes,
      },
      {
        type: 'candlestick',
        name: '日K',
        data,
        itemStyle: { color: '#ef232a', color0: '#14b143', borderColor: '#ef232a', borderColor0: '#14b143' },
        emphasis: { itemStyle: { color: 'black', color0: '#444', borderColor: 'black', borderColor0: '#444' } },
      },
      average('MA5', dataMA5, colorList[1]),
      average('MA10', dataMA10, colorList[2]),
      average('MA20', dataMA20, colorList[3]),
    ],
  }
}
