// Phones keep no browser history: the stacks hold everything there is to go back to.
export function forgetEarlierEntries(): void {}

export function afterHistoryCatchesUp(move: () => void): void {
  move();
}

// No address on the phones: their Back steps through a screen's places itself.
export const hasAddress = false;
export function addressMark(): string {
  return '';
}
export function pushAddressMark(_mark: string): void {}
export function replaceAddressMark(_mark: string): void {}
export function browserBack(_steps = 1): void {}
export function onBrowserMoves(_listener: () => void): () => void {
  return () => {};
}
