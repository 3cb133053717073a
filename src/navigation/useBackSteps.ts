// In the browser, Back belongs to the page's history, which the addresses of
// the screens follow; a screen's own steps are not entries in it.
export function useBackSteps(_stepBack: (() => void) | null): void {}
