// node --import tsx dev-service/main.ts [--port N] [--control] [--static DIR]
// PORT names the port when --port does not (8080 by default); DEV_SERVICE_ORIGINS,
// comma separated, the other origins the app may be served from.

import { parseArgs } from 'node:util'
import { startupLines } from './banner'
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

const allowedOrigins = (process.env.DEV_SERVICE_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean)

const service = await startDevService({
  port,
  control: values.control,
  staticDir: values.static,
  allowedOrigins,
}).catch((error: unknown) => {
  if ((error as { code?: unknown }).code !== 'EADDRINUSE') throw error
  const other = port === 65535 ? port - 1 : port + 1
  console.error(`Port ${port} is in use; set PORT to another port, e.g. PORT=${other} npm start`)
  process.exit(1)
})
for (const line of startupLines(service.url, service.servesApp)) console.log(line)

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
