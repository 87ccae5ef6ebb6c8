// A journey started from this folder (`npx playwright test boot.spec.ts`) runs as from the checkout's.
export { default } from '../playwright.config'
