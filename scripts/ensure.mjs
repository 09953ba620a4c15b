// Fresh-machine set-up for `npm start` and `npm test`: dependencies, and Chromium for the browser flows.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })

export function ensureDeps() {
  // Vite's command stands for the whole install: while it exists, a changed lock file installs
  // nothing.
  if (!existsSync('node_modules/.bin/vite')) run('npm ci --no-audit --no-fund')
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return
  if (existsSync('/usr/bin/chromium')) return
  // Where getuid does not exist, as on Windows, this is undefined and takes the message branch
  // too.
  if (process.getuid?.() !== 0) {
    console.error('Chromium is missing: install Debian\'s package "chromium" (or set CHROMIUM_PATH).')
    process.exit(1)
  }
  run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk')
}

// Importing the module only gives the functions; nothing installs.
if (process.argv[1]?.endsWith('ensure.mjs')) {
  ensureDeps()
  if (process.argv.includes('--chromium')) ensureChromium()
}
