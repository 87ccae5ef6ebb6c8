/** The window function the more-filter screen defines for the staff picker to call back. */
declare global {
  interface Window {
    workSearchEmp?: (persons: unknown) => void
  }
}

export {}
