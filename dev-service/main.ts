// node --import tsx dev-service/main.ts [--port N] [--control] [--static DIR]

import { parseArgs } from 'node:util'
import { startDevService } from './server'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    control: { type: 'boolean', default: false },
    static: { type: 'string' },
  },
})

const portText = values.port ?? process.env.PORT ?? '8080'
const port = Number(portText)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${portText}`)
  process.exit(2)
}

const service = await startDevService({ port, control: values.control, staticDir: values.static })
console.log(`Dev service listening at ${service.url}`)

let closing = false
const stop = () => {
  if (closing) return
  closing = true
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
