// Browser benchmarks that later screens add: each gets the running app and the report function.
export const browserBenchmarks = [];
