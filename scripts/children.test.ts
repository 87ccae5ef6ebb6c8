/*
 * Tests the start scripts' helpers at three levels: address lines as plain strings, shutdown with
 * event emitters in place of processes, and a taken port with a real child process. In the
 * shutdown tests a signal or a child's exit sets off the kills, and the exit events that follow
 * lead to `proc.exit`, so they wait briefly before checking it.
 */
import { EventEmitter } from 'node:events'
import { spawn } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { containerAddress, stopWithChildren, viteAddressLine } from './children.mjs'
import { LISTENING_LINE, portTakenMessage } from '../demo/listening.mjs'

// In the coloured Local row an escape code sits between host and port, so the address matches only
// once colours are stripped. `/container/` then replaces the `/widget/` path.
test.each([
  ['  ➜  Local:   http://localhost:5173/widget/', 'http://localhost:5173/container/', false],
  ['  \u001b[32m➜\u001b[39m  \u001b[1mLocal\u001b[22m:   \u001b[36mhttp://localhost:\u001b[1m5174\u001b[22m/widget/\u001b[39m', 'http://localhost:5174/container/', false],
  ['  ➜  Network: use --host to expose', undefined, false],
  ['  \u001b[32m➜\u001b[39m  \u001b[1mNetwork\u001b[22m: \u001b[36mhttp://10.0.0.5:5173/widget/\u001b[39m', undefined, false],
  ['  VITE v8.4.6   demo   ready in 931 ms', undefined, true],
  ['error when starting dev server:', undefined, true],
])('the dev server line %j gives the stand-in container %s; printed as it is: %s', (line, page, printed) => {
  expect(containerAddress(line)).toBe(page)
  // Vite's own addresses name the package's folder, which answers 404: only the stand-in's is printed.
  expect(viteAddressLine(line)).toBe(!printed)
})

function fakeChild() {
  // The exit comes from a timer, after `kill` has returned, and with a null code, as Node reports
  // a process ended by a signal.
  const child = Object.assign(new EventEmitter(), { kill: vi.fn((signal: string) => setTimeout(() => child.emit('exit', null, signal), 0)) })
  return child
}

test.each([
  ['SIGINT', 130],
  ['SIGTERM', 143],
])('on %s every child is stopped and the script ends after them with %i', async (signal, code) => {
  const proc = Object.assign(new EventEmitter(), { exitCode: undefined as number | undefined, exit: vi.fn() })
  const children = [fakeChild(), fakeChild()]
  stopWithChildren(children as never, proc as never)
  proc.emit(signal)
  // The first child's exit signals the remaining one again, so just the first call of each is
  // read.
  expect(children.every((c) => c.kill.mock.calls[0]?.[0] === 'SIGTERM')).toBe(true)
  await new Promise((r) => setTimeout(r, 5))
  expect(proc.exit).toHaveBeenCalledWith(code)
})

test('a child that ends by itself ends the others with its code', async () => {
  const proc = Object.assign(new EventEmitter(), { exitCode: undefined as number | undefined, exit: vi.fn() })
  const [demo, vite] = [fakeChild(), fakeChild()]
  stopWithChildren([demo, vite] as never, proc as never)
  // The 2 is stored as the exit code here; the null code from the other child's later exit does
  // not replace it.
  demo.emit('exit', 2)
  expect(vite.kill).toHaveBeenCalledWith('SIGTERM')
  await new Promise((r) => setTimeout(r, 5))
  expect(proc.exit).toHaveBeenCalledWith(2)
})

test('the demo server on a port in use says so and how to choose another, and prints no address', async () => {
  // Port 0 lets the system pick a free port, known once the server is listening; holding it open
  // makes the conflict.
  const holder = createServer().listen(0, '127.0.0.1')
  await new Promise((r) => holder.once('listening', r))
  const port = (holder.address() as AddressInfo).port
  try {
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], { env: { ...process.env, PORT: String(port) } })
    let out = ''
    let err = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (err += d))
    const code = await new Promise((r) => child.on('exit', r))
    expect(code).toBe(2)
    expect(err).toContain(portTakenMessage(port))
    expect(err).toContain('PORT=')
    expect(out).not.toContain(LISTENING_LINE)
  } finally {
    holder.close()
  }
})
