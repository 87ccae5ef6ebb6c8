/** The window functions the lead screens define for the pickers and assignment pages to call back. */
declare global {
  interface Window {
    /** The staff picker's confirmed subordinates (lead list). */
    clueUnEmp?: (rows: unknown) => void
    /** After a successful assignment, on the screen that opened it. */
    clueBack?: () => void
  }
}

export {}
