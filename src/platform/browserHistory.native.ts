// Phones keep no browser history: the stacks hold everything there is to go back to.
export function forgetEarlierEntries(): void {}

export function afterHistoryCatchesUp(move: () => void): void {
  move();
}
