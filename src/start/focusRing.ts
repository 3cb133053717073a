// The ring around the control that has the keyboard focus, with a band of the
// dark ground between them, so it shows on the dark screens, on the blue
// gradient and around white cards alike. Installed by whichever root comes
// first (the browser's first stage or the app); once is enough.
import { installFocusRing } from '@/platform/focus';
import { roles } from '@/theme';

export const installAppFocusRing = (): void => installFocusRing(roles.focusRing, roles.screen);
