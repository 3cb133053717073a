// Phones hold the whole app already; there is nothing to keep for offline starts.
export function registerServiceWorker(): void {}
