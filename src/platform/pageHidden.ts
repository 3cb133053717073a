// The moment a web page may be gone without another word: it is hidden (tab
// switched, window minimised, phone locked) or being unloaded. Browsers differ in
// which of the two they send, and some send both; the listener must not mind
// being called twice.

export interface PageEvents {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export function watchPageHidden(
  doc: PageEvents & { visibilityState?: string },
  win: PageEvents,
  listener: () => void,
): () => void {
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') listener();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', listener);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', listener);
  };
}
