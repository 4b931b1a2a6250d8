// Starts the dev service for a test: as a child process (the default, as
// `npm start` runs it) or inside the test's own process.

import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ControlClient } from './control'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const DIST = fileURLToPath(new URL('../../dist', import.meta.url))
const LISTENING = /Dev service listening at (http:\/\/127\.0\.0\.1:\d+)/

export interface StartOptions {
  /** The built app to serve; the repository's dist/ by default. */
  staticDir?: string
  /** Run the service in this process instead of a child process. */
  inProcess?: boolean
  /** How long to wait for the service to listen. */
  timeoutMs?: number
}

export interface RunningService {
  url: string
  control: ControlClient
  stop(): Promise<void>
}

export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const staticDir = options.staticDir ?? DIST
  if (options.inProcess) {
    const { startDevService } = await import('../../dev-service/server')
    const service = await startDevService({ port: 0, control: true, staticDir, logErrors: true })
    return { url: service.url, control: new ControlClient(service.url), stop: () => service.close() }
  }

  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-service/main.ts', '--port', '0', '--control', '--static', staticDir],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  const url = await waitForAddress(child, options.timeoutMs ?? 20_000)
  return { url, control: new ControlClient(url), stop: () => stopChild(child) }
}

function waitForAddress(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = ''
    let settled = false
    const fail = (reason: string) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      child.kill('SIGKILL')
      reject(new Error(`dev service did not start: ${reason}\n${output}`))
    }
    const timer = setTimeout(() => fail(`no address within ${timeoutMs} ms`), timeoutMs)
    child.stdout!.setEncoding('utf8')
    child.stderr!.setEncoding('utf8')
    child.stdout!.on('data', (chunk: string) => {
      output += chunk
      const match = LISTENING.exec(output)
      if (match && !settled) {
        settled = true
        clearTimeout(timer)
        resolve(match[1]!)
      }
    })
    // Keep stderr for the failure message, and pass it on so test runs show service errors.
    child.stderr!.on('data', (chunk: string) => {
      output += chunk
      process.stderr.write(chunk)
    })
    child.once('exit', (code, signal) => fail(`exited with ${signal ?? code}`))
  })
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(force)
      resolve()
    })
    child.kill('SIGTERM')
  })
}
