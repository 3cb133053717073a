// The web: the browser's own dialogs. React Native's Alert does nothing in a
// browser. window.alert serves one button and window.confirm two: its OK stands
// for the button that is not the cancel one, its Cancel (and closing the dialog)
// for the cancel button. The browser writes its own labels on the buttons, so
// the texts of the buttons are not shown; the title and the message are.
import { confirmWith, type AlertButton, type AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

export type WebDialogPlan =
  | { kind: 'alert'; text: string; button?: AlertButton }
  | { kind: 'confirm'; text: string; ok: AlertButton; cancel: AlertButton };

/**
 * Which browser dialog stands for an alert, and which button each of its answers
 * means. Without a button marked "cancel" the first button is the cancel one; of
 * the others the last is OK (more than two buttons cannot be offered by the browser).
 */
export function planWebDialog({ title, message, buttons = [] }: AlertOptions): WebDialogPlan {
  const text = [title, message].filter((part) => part).join('\n\n');
  if (buttons.length < 2) return { kind: 'alert', text, button: buttons[0] };
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const others = buttons.filter((button) => button !== cancel);
  return { kind: 'confirm', text, ok: others[others.length - 1], cancel };
}

export function showAlert(options: AlertOptions): void {
  if (typeof window === 'undefined') return;
  const plan = planWebDialog(options);
  if (plan.kind === 'alert') {
    window.alert(plan.text);
    plan.button?.onPress?.();
  } else if (window.confirm(plan.text)) {
    plan.ok.onPress?.();
  } else {
    plan.cancel.onPress?.();
  }
}

export const confirmAsync = confirmWith(showAlert);
