// The local chart page: a candlestick chart of a fixed sample series with its
// moving averages and volume bars. It stands alone in the app's package: no
// route opens it, it asks nothing of the service, and everything it runs is
// bundled with it. Only the parts of the chart library that it draws with
// are taken in.
import { init, use } from 'echarts/core'
import { BarChart, CandlestickChart, LineChart } from 'echarts/charts'
import {
  AxisPointerComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { klineOption } from './kline'
import { rawData } from './sample'

use([
  BarChart,
  CandlestickChart,
  LineChart,
  AxisPointerComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  CanvasRenderer,
])

const myChart = init(document.getElementById('container')!)
myChart.setOption(klineOption(rawData.map((row) => [...row])), true)
addEventListener('resize', () => myChart.resize())
