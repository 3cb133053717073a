// The notices of the registration wizard, with their kinds, places and lifetimes.
import { showNotice } from '@/components/notice';
import { language } from '@/language';

const CLOSE = 'x';

export function showOfflineNotice() {
  showNotice({ text: language.noInternet, type: 'danger', position: 'top', duration: 4, buttonText: CLOSE });
}

/** The file changed since the draft was begun: the form shows the newer file, and the typed changes are gone. */
export function showDraftReplacedNotice() {
  showNotice({ text: language.draftReplaced, type: 'danger', position: 'top', duration: 9, buttonText: CLOSE });
}

export function showCannotMoveNotice() {
  showNotice({ text: language.cantMoveError, type: 'danger', position: 'top', duration: 1, buttonText: CLOSE });
}

/** The file was accepted. `error` is empty by then, so the text ends with the separator. */
export function showSentNotice(error: string, onClose: () => void) {
  showNotice({
    text: `${language.updatesuccess} - ${error}`,
    type: 'success',
    position: 'bottom',
    duration: 4,
    buttonText: CLOSE,
    onClose,
  });
}

/**
 * Any failure while the wizard is open: a send, a list, a three-word look-up.
 * Shown again at every update while the message is in the store; closing the
 * newest copy clears it.
 */
export function showFailureNotice(error: string, onClose: () => void) {
  showNotice({
    text: `${language.updateFailed} - ${error}`,
    type: 'danger',
    position: 'top',
    duration: 9,
    buttonText: CLOSE,
    onClose,
  });
}
