/**
 * Types the layout functions, which take a page's path or source text and return links or HTML.
 */
export interface LayoutOptions {
  icons?: boolean
}
export function pageLinks(pagePath: string, options?: LayoutOptions): { sheets: string[]; scripts: string[] }
export function isPageBody(source: string): boolean
export function samplePage(pagePath: string, source: string, options?: LayoutOptions): string
