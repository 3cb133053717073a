/** A box in window coordinates. */
export interface WindowBox {
  y: number;
  height: number;
}

/** Something drawn that can say where it is in the window. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Where the keyboard stands once it has come up, and the field being typed in. */
export interface KeyboardShown {
  keyboardTop: number;
  field: Measurable;
}
