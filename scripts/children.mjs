// Child processes of the start scripts: their output read line by line, and stopped with them.

/** Calls `onLine` for each line the stream writes (a last line without its newline included). */
export function watchLines(stream, onLine) {
  let rest = ''
  stream.setEncoding('utf8')
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n')
    rest = lines.pop() ?? ''
    for (const line of lines) onLine(line)
  })
  stream.on('end', () => {
    if (rest) onLine(rest)
  })
}

// eslint-disable-next-line no-control-regex
const uncoloured = (line) => line.replace(/\u001b\[[0-9;]*m/g, '')

/** The stand-in container's address on the dev server, from Vite's printed local address (colours and all). */
export function containerAddress(line) {
  const plain = uncoloured(line)
  if (!/Local:/.test(plain)) return undefined
  const url = plain.match(/https?:\/\/\S+/)?.[0]
  return url ? new URL('/container/', url).href : undefined
}

/** Whether the line is one of Vite's addresses (Local, Network): they name the package's folder, which has no page to open. */
export function viteAddressLine(line) {
  return /^\s*➜\s+(?:Local|Network):/.test(uncoloured(line))
}

/**
 * On SIGINT or SIGTERM the children are stopped too, and this process ends once they have; a
 * child that ends by itself ends the others.
 */
export function stopWithChildren(children, proc = process) {
  let stopping = false
  const alive = new Set(children)
  const stop = (code) => {
    if (!stopping) {
      stopping = true
      proc.exitCode = code
    }
    for (const child of alive) child.kill('SIGTERM')
    if (alive.size === 0) proc.exit(proc.exitCode ?? 0)
  }
  proc.on('SIGINT', () => stop(130))
  proc.on('SIGTERM', () => stop(143))
  for (const child of children) {
    child.on('exit', (code) => {
      alive.delete(child)
      stop(stopping ? proc.exitCode : (code ?? 0))
    })
  }
  return stop
}
