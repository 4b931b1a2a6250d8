// npm run dev: the app from its sources on the Vite dev server, which
// reloads what changes, talking to the dev service at an address of its
// own; both stay in the foreground until Ctrl-C stops them.
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { ensurePackages } from './setup.mjs'

ensurePackages()
const { createServer } = await import('vite')

const HOST = '127.0.0.1'
const port = Number(process.env.PORT || '5173')
const appOrigin = `http://${HOST}:${port}`
const LISTENING = /^Dev service listening at (http:\/\/\S+)$/

// The service lets the pages of the dev server's origin call it and open its sockets.
const origins = [process.env.DEV_SERVICE_ORIGINS, appOrigin].filter(Boolean).join(',')
const service = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts', '--port', '0'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, DEV_SERVICE_ORIGINS: origins },
})
let vite
let stopping = false

/** Stops the dev server and the service, and ends with `code` once both are down. */
async function stop(code) {
  if (stopping) return
  stopping = true
  await vite?.close()
  if (service.exitCode === null && service.signalCode === null) {
    service.kill('SIGTERM')
    await new Promise((resolve) => service.once('exit', resolve))
  }
  process.exit(code)
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0))
service.on('exit', (code) => void stop(stopping ? 0 : (code ?? 1)))

const serviceUrl = await new Promise((resolve) => {
  // The service's own lines go on, save the one about a built app: the app is the dev server's.
  createInterface({ input: service.stdout }).on('line', (line) => {
    const listening = LISTENING.exec(line)
    if (listening) resolve(listening[1])
    if (!line.startsWith('App:')) console.log(line)
  })
})

process.env.VITE_SERVICE_URL = serviceUrl
process.env.VITE_MARKET_SOCKET_URL = serviceUrl
try {
  // The browser's own ask for the icon goes to the service, which has one.
  const proxy = { '/favicon.ico': serviceUrl }
  vite = await createServer({ server: { host: HOST, port, strictPort: true, proxy } })
  await vite.listen()
} catch (error) {
  const taken = error?.code === 'EADDRINUSE' || /Port \d+ is already in use/.test(String(error?.message))
  console.error(taken ? `Port ${port} is in use; set PORT to another port, e.g. PORT=${port + 1} npm run dev` : error)
  await stop(1)
}
console.log(`App (reloads as its sources change): ${appOrigin}/`)
