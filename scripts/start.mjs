// npm start: install what is missing, build the app, and serve it together
// with the dev service at one address.
import { execSync, spawn } from 'node:child_process'
import { ensurePackages } from './setup.mjs'

ensurePackages()
execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const port = process.env.PORT || '8080'
const child = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts', '--port', port], { stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code) => process.exit(code ?? 0))
