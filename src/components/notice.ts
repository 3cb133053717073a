// Notices: short messages over every screen. `showNotice` and `hideNotice` can be
// called from anywhere; `NoticeHost` draws the current one and is rendered once by the root.
export { showNotice, hideNotice } from './noticeStore';
export type { NoticeOptions } from './noticeStore';
export { NoticeHost } from './NoticeHost';
