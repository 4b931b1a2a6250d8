// Installs what a fresh clone is missing: npm packages, and (as root) the
// browser and the CJK font the browser tests need.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })

export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json'
  // The marker is the record npm writes at the end of an install. When it is absent, the first
  // test settles the matter and its time is never read. Otherwise the lock file counts as changed
  // only if it is over 1000 ms newer.
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000
  if (!stale) return
  console.log('Installing npm packages...')
  try {
    run('npm ci --no-audit --no-fund')
  } catch {
    // `npm ci` refuses a lock file that disagrees with package.json, while `npm install` resolves
    // the two. If this also fails, execSync throws and the caller stops.
    run('npm install --no-audit --no-fund')
  }
}

const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
const hasDeb = (pkg) =>
  spawnSync('sh', ['-c', `dpkg-query -W -f='\${Status}' ${pkg} 2>/dev/null | grep -q 'install ok installed'`])
    .status === 0

export function ensureBrowser() {
  if (process.env.CHROMIUM_PATH) return
  const missing = []
  if (!has('chromium')) missing.push('chromium')
  if (!hasDeb('fonts-wqy-microhei')) missing.push('fonts-wqy-microhei')
  if (missing.length === 0) return
  // Where getuid does not exist, the optional call gives undefined, which also ends in the
  // warning.
  if (process.getuid?.() !== 0) {
    console.warn(
      `Missing ${missing.join(', ')}; install them (apt-get install -y ${missing.join(' ')}) or set CHROMIUM_PATH.`,
    )
    return
  }
  console.log(`Installing ${missing.join(', ')}...`)
  run('apt-get update -qq')
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`)
}
