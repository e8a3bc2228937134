// Running the project's own tools (node_modules/.bin) as child processes.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('..', import.meta.url))

function binary(tool) {
  return join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${tool}.cmd` : tool)
}

/** Runs a tool to its end with the terminal as its output; resolves with its exit code. */
export function run(tool, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(binary(tool), args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
    child.once('error', reject)
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/** Like run, but a non-zero exit rejects with the tool's name. */
export async function mustRun(tool, args, env = {}) {
  const code = await run(tool, args, env)
  if (code !== 0) throw new Error(`${tool} ${args.join(' ')} exited with ${code}`)
}

/** Starts a long-running tool whose every output line is prefixed with its label. */
export function startLabelled(label, tool, args, env = {}) {
  const child = spawn(binary(tool), args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
  for (const [stream, out] of [[child.stdout, process.stdout], [child.stderr, process.stderr]]) {
    createInterface({ input: stream }).on('line', (line) => out.write(`[${label}] ${line}\n`))
  }
  return child
}
