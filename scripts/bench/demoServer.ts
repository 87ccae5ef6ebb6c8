/**
 * The demo back end alone, for the load run: started as a process of its own so its clients do not
 * share its event loop. Prints its address on the first line; ends on SIGTERM through `exit`, so a
 * CPU profile asked for with `--cpu-prof` is written.
 */
import type { AddressInfo } from 'node:net'
import { createDemoServer } from '../../demo/server'

const server = createDemoServer()
server.keepAliveTimeout = 60_000
server.listen(Number(process.env.BENCH_PORT ?? 0) || 0, '127.0.0.1', () => {
  console.log(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
})
process.on('SIGTERM', () => {
  server.closeAllConnections()
  server.close(() => process.exit(0))
})
