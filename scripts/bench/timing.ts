/** Runs `work` repeatedly and prints the median time of one run. */
export function measure(label: string, work: () => void, runs = 30): number {
  work(); // warm up
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`${label}: ${median.toFixed(3)} ms (median of ${runs})`);
  return median;
}
