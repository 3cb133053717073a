// When the splash screen may go, on every platform: once the app asks for it
// and nothing holds it any more. A screen whose code is still on its way holds
// it, so a start never shows an empty screen between the splash and the first
// screen.

export interface SplashGate {
  /** The app is ready: the splash goes now, or as soon as the last hold is let go. */
  hide(): void;
  /** Keeps the splash up until the returned function is called (once the splash has gone, nothing). */
  hold(): () => void;
}

export function splashGate(remove: () => void): SplashGate {
  let holds = 0;
  let wanted = false;
  let gone = false;
  const goIfFree = () => {
    if (gone || !wanted || holds > 0) return;
    gone = true;
    remove();
  };
  return {
    hide() {
      wanted = true;
      goIfFree();
    },
    hold() {
      if (gone) return () => undefined;
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        goIfFree();
      };
    },
  };
}
