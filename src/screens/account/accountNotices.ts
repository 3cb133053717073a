// The notices of the account screens, with their kinds, places and lifetimes.
import { showNotice } from '@/components/notice';
import { language } from '@/language';

/**
 * A failure of an account call. Screens show it again at every update while the
 * message is in the store; the newest copy replaces the shown one, and its
 * closing (button or time) clears the message.
 */
export function showErrorNotice(text: string, onClose: () => void) {
  showNotice({ text, type: 'danger', position: 'bottom', duration: 6, buttonText: 'x', onClose });
}

export function showWelcomeBack() {
  showNotice({ text: language.welcomeBack, type: 'success', position: 'top', duration: 3, buttonText: 'x' });
}
