// Finds the system Chromium for the end-to-end run; Playwright's own browser downloads are never used.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * In order of preference: the whole PATH is searched for the first name before the second is
 * tried.
 */
const names = ['chromium', 'chromium-browser']

/**
 * accessSync reports a missing or non-executable file by throwing, which becomes a plain false
 * here.
 */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Skips empty PATH entries, which would otherwise turn into a path relative to the current
    // directory.
    if (dir && isExecutable(join(dir, name))) return join(dir, name)
  }
  return undefined
}

function lookUp() {
  for (const name of names) {
    const found = onPath(name)
    if (found) return found
  }
  return undefined
}

function canInstall() {
  // Where getuid does not exist, as on Windows, the comparison is simply false.
  return process.getuid?.() === 0 && onPath('apt-get') !== undefined
}

function install() {
  console.error('Chromium is missing; installing the Debian package "chromium" with apt-get ...')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // A failing apt-get throws, so the install step runs only after a successful update. With stdin
  // ignored and the noninteractive frontend, nothing waits for an answer.
  execFileSync('apt-get', ['update'], { stdio: ['ignore', 'inherit', 'inherit'], env })
  execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: ['ignore', 'inherit', 'inherit'], env })
}

function fail(message) {
  console.error(message)
  // Ends the process, so callers need no return after it and can use it as the last resort of an
  // expression.
  process.exit(1)
}

/** The path of a Chromium binary, installing Debian's package when that is possible; exits with the reason otherwise. */
export function findChromium() {
  // An explicit path wins, and a wrong one ends the run instead of falling back to the search.
  const given = process.env.CHROMIUM_PATH
  if (given) {
    if (!isExecutable(given)) fail(`CHROMIUM_PATH is set to "${given}", which is not an executable file.`)
    return given
  }
  const found = lookUp()
  if (found) return found
  if (!canInstall()) {
    fail(
      'Chromium is needed for the end-to-end tests and was not found (looked for CHROMIUM_PATH, then chromium and chromium-browser on PATH).\n' +
        'Install it, for example with "sudo apt-get install chromium" on Debian or Ubuntu, or set CHROMIUM_PATH to a Chromium or Chrome binary.',
    )
  }
  install()
  // Searches again, because the install step does not say where the binary went.
  return lookUp() ?? fail('apt-get installed "chromium", but no chromium or chromium-browser is on PATH; set CHROMIUM_PATH to its binary.')
}

/** One line such as "Chromium 139.0.7258.154", to show which browser a run used. */
export function chromiumVersion(path) {
  const run = spawnSync(path, ['--version'], { encoding: 'utf8' })
  // Takes the last line, leaving out anything printed before the version.
  return run.stdout.trim().split('\n').pop() ?? ''
}

// Prints the path only when the script is run directly; importing it searches for and installs
// nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(findChromium())
}
