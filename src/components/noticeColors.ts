// Backgrounds of the two kinds of notice. Both keep white text above the 4.5:1
// contrast that small text needs.
export const noticeColors = {
  success: '#17804a',
  danger: '#c62f3e',
} as const;
