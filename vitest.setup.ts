// Each test file starts from clean storage; screens and stores read it at start.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
