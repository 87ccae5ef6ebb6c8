import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { sourceAliases } from './aliases.ts'
import { appCompilerOptions } from './scripts/clickRoles.ts'
import { tagImports } from './scripts/tagImports.ts'
import { TEST_TIME_ZONE } from './demo/clock.ts'

// Every test runs in one time zone (the workers inherit it), on the clock vitest.setup.ts starts.
process.env.TZ = TEST_TIME_ZONE
// The demo back end's tests drive the journeys' controls (reset, faults, records) too.
process.env.DEMO_JOURNEYS = '1'

export default defineConfig({
  // The templates compile as the app's build compiles them.
  plugins: [tagImports(), vue({ template: { compilerOptions: appCompilerOptions } })],
  resolve: {
    alias: sourceAliases,
  },
  define: {
    __DEV_BUILD__: 'true',
    __DEV_LOGIN__: 'true',
    __DEV_LOGIN_USER__: '""',
    __DEV_LOGIN_PASSWORD__: '""',
    __DEV_LOGIN_INFO__: '""',
  },
  test: {
    environment: 'happy-dom',
    include: ['widget/**/*.test.ts', 'src/**/*.test.ts', 'demo/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    clearMocks: true,
    // Vant's per-component style imports are CSS; let Vite transform them instead of Node.
    server: { deps: { inline: ['vant'] } },
    css: false,
    globals: true,
    // Screen tests mount whole windows; on a loaded machine a slow import must not fail a test.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
})
