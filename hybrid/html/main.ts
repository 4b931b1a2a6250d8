// The local chart page: a candlestick chart of a fixed sample series with its
// moving averages and volume bars. It stands alone in the app's package: no
// route opens it, it asks nothing of the service, and everything it runs is
// bundled with it, the small chart library of its own included.
import { init } from './chart'
import { klineOption } from './kline'
import { rawData } from './sample'

const myChart = init(document.getElementById('container')!)
myChart.setOption(klineOption(rawData.map((row) => [...row])), true)
addEventListener('resize', () => myChart.resize())
