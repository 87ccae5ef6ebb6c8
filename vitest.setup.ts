// Each test file starts from clean storage; screens and stores read it at start.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

// Vant's fixed bars measure themselves again up to 300 ms after mounting. Let those timers run
// while the file's DOM still exists; once the environment is torn down they throw.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
