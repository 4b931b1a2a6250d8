// npm start: install what is missing, build the app, and serve it together
// with the dev service at one address.
import { execSync, spawn } from 'node:child_process'
import { ensurePackages } from './setup.mjs'

ensurePackages()
execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const port = process.env.PORT || '8080'
const child = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts', '--port', port], { stdio: 'inherit' })
let stopping = false
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true
    child.kill(signal)
  })
}
// The service's own exit code goes on (1 when the port is taken); ended by a
// signal, it failed unless the signal was ours to pass on.
child.on('exit', (code) => process.exit(code ?? (stopping ? 0 : 1)))
