// npm test: install what is missing, type-check, build, and run the unit,
// service and browser tests; the last line is "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureBrowser, ensurePackages } from './setup.mjs'

ensurePackages()
ensureBrowser()

function step(name, cmd) {
  console.log(`\n> ${name}`)
  return spawnSync(cmd, { shell: true, stdio: 'inherit' }).status === 0
}

let extraFailed = 0
if (!step('lint', 'npm run --silent lint')) extraFailed++
if (!step('type check', 'npx vue-tsc --noEmit -p tsconfig.json')) extraFailed++
if (!step('build', 'npx vite build --logLevel warn')) {
  console.log('0 passed, 1 failed')
  process.exit(1)
}

const out = join(mkdtempSync(join(tmpdir(), 'vitest-')), 'report.json')
const args = process.argv.slice(2).join(' ')
step('tests', `npx vitest run --reporter=default --reporter=json --outputFile.json=${out} ${args}`)

let passed = 0
let failed
try {
  const report = JSON.parse(readFileSync(out, 'utf8'))
  // A file that failed to load counts once, beside its failed tests.
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !file.assertionResults?.some((t) => t.status === 'failed'),
  ).length
  passed = report.numPassedTests
  failed = report.numFailedTests + brokenFiles
} catch {
  failed = 1
}
failed += extraFailed
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
