// Phones: the screen reader moves its own focus when a screen or a panel opens,
// and there is no keyboard focus to draw; these do nothing. The drawer itself
// hides its closed panel from the screen reader there.
import type { ViewProps } from 'react-native';

export function focusElement(_target: unknown): void {}

export function focusAndReveal(_target: unknown): void {}

export function focusInto(_container: unknown, _preferred?: unknown): void {}

export interface NamedControl {
  role: string;
  name: string;
}

export function namedControl(_target: unknown): NamedControl | null {
  return null;
}

export function focusSameControl(_control: NamedControl | null): void {}

export function installFocusRing(_ring: string, _gap: string): void {}

export function outOfReach(_hidden: boolean): ViewProps {
  return {};
}

/** The phones have no Escape key: their Back goes through the navigator. */
export function onEscapeKey(_listener: () => void): () => void {
  return () => undefined;
}

export function arrowKeys(): ViewProps {
  return {};
}

export function focusableByApp(): ViewProps {
  return {};
}
