import { resolve } from 'node:path'
import { createServer, type Plugin, type ViteDevServer } from 'vite'

const here = import.meta.dirname

/** Where the stand-in container lives on the dev server, as on the demo server. */
export const CONTAINER_BASE = '/container/'

/**
 * `npm run dev`: the stand-in container on the app's own dev server, at the same addresses as
 * on the demo server (`/container/` beside the package under `/widget/`), so its windows load
 * the app's sources with hot reload and the address to open is the container's. The container
 * is a second Vite server in middleware mode with its own root and aliases; its hot reload
 * shares the app server's port, apart by its path.
 */
export function standInContainer(): Plugin {
  let container: ViteDevServer | undefined
  return {
    name: 'stand-in-container',
    apply: 'serve',
    async configureServer(server) {
      container = await createServer({
        configFile: resolve(here, 'vite.config.ts'),
        base: CONTAINER_BASE,
        clearScreen: false,
        server: {
          middlewareMode: true,
          // As the app's server: its own pages only, from its own folder, the package's and the libraries'.
          cors: false,
          fs: { strict: true, allow: [here, resolve(here, '../../widget'), resolve(here, '../../node_modules')] },
          hmr: server.httpServer ? { server: server.httpServer } : false,
          warmup: { clientFiles: ['./src/main.ts'] },
        },
        appType: 'mpa',
        cacheDir: resolve(here, '../../node_modules/.vite-container'),
      })
      const served = container
      server.httpServer?.once('close', () => void served.close())
      server.middlewares.use((req, res, next) => {
        const path = req.url ?? '/'
        if (path === '/' || path.startsWith('/?')) {
          res.writeHead(302, { Location: CONTAINER_BASE + path.slice(1) })
          res.end()
          return
        }
        if (path === '/container' || path.startsWith(CONTAINER_BASE)) served.middlewares(req, res, next)
        else next()
      })
    },
  }
}
