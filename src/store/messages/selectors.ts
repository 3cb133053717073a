// Values derived from the store, memoised so a redraw does not count again.
import { createSelector } from '@reduxjs/toolkit';

import { getCountMessages } from '@/helpers';

import type { RootState } from '../index';

export const selectMessages = (state: RootState) => state.user.messages;

/** The unread messages shown on the dashboard's badge. */
export const selectUnreadCount = createSelector([selectMessages], (messages) => getCountMessages(messages));
