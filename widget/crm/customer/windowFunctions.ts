/** The window functions the customer screens define for the pickers and assignment pages to call back. */
declare global {
  interface Window {
    /** The staff picker's chosen persons (more-filter of the customer list). */
    customerSearchEmp?: (persons: unknown) => void
    /** After a successful assignment, on the detail that opened it. */
    customerBack?: () => void
  }
}

export {}
