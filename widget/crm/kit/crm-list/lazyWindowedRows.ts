import { defineAsyncComponent, type Component } from 'vue'
import type WindowedRowsComponent from './WindowedRows.vue'

/**
 * The windowed rows with the windowing library are a chunk of their own: a list draws its first
 * screen (its frame, loading, empty or failed state) without them, and fetches them as it mounts,
 * so they are in before its rows come from the server.
 */
const lazy = defineAsyncComponent({ loader: () => import('./WindowedRows.vue'), suspensible: false })

/** Fetches the windowed rows once; from then on every list draws them within the render that asks. */
export const loadWindowedRows = (): Promise<Component> => (lazy as { __asyncLoader: () => Promise<Component> }).__asyncLoader()

export const WindowedRows = lazy as unknown as typeof WindowedRowsComponent
