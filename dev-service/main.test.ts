// @vitest-environment node
// The service as `npm start` runs it: its own process, the port and the
// allowed origins from the environment.
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { createServer, type AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The folder above this one, used as the child's working directory so that the relative path
 * `dev-service/main.ts` resolves wherever the tests are started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * Returns as soon as the process is spawned, before it listens or fails, so a caller must wait for
 * its exit or poll `output`. The entries of `env` win over the inherited environment.
 */
function startMain(
  args: string[],
  env: Record<string, string> = {},
): { child: ChildProcess; output: { stdout: string; stderr: string } } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const output = { stdout: '', stderr: '' }
  // Chunks are appended to the same object the caller holds, so text arriving after the return
  // still shows up there.
  child.stdout!.on('data', (chunk: Buffer) => (output.stdout += chunk))
  child.stderr!.on('data', (chunk: Buffer) => (output.stderr += chunk))
  return { child, output }
}

describe('main', () => {
  it('on a port in use says so in one line and exits with 1', async () => {
    const taken = createServer()
    // Port 0 has the system pick a free port; holding it open makes the child's own listen fail
    // with EADDRINUSE.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve))
    const { port } = taken.address() as AddressInfo
    try {
      const { child, output } = startMain(['--port', String(port)])
      const [code] = await once(child, 'exit')
      expect(code).toBe(1)
      expect(output.stderr).toBe(`Port ${port} is in use; set PORT to another port, e.g. PORT=${port + 1} npm start\n`)
      expect(output.stdout).toBe('')
    } finally {
      taken.close()
    }
  }, 20_000)

  it('lets the origins of DEV_SERVICE_ORIGINS call in, and no other', async () => {
    const { child, output } = startMain(['--port', '0'], {
      DEV_SERVICE_ORIGINS: 'http://127.0.0.1:5173, http://localhost:5173',
    })
    try {
      await expect.poll(() => output.stdout, { timeout: 15_000 }).toMatch(/listening at http/)
      // The child also starts on port 0, so its real address is known only from the line it prints
      // once it listens.
      const url = /listening at (\S+)/.exec(output.stdout)![1]!
      const allowOf = async (origin: string) =>
        (await fetch(`${url}/standin/payment`, { method: 'POST', headers: { origin }, body: '{}' })).headers.get(
          'access-control-allow-origin',
        )
      // This origin follows a comma and a blank in the variable, so the match also depends on
      // main.ts trimming each entry.
      expect(await allowOf('http://localhost:5173')).toBe('http://localhost:5173')
      expect(await allowOf('https://pages.example')).toBeNull()
    } finally {
      child.kill('SIGTERM')
      // Waiting for the exit keeps the child from outliving the test.
      await once(child, 'exit')
    }
  }, 20_000)
})
