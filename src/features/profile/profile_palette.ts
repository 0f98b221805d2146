/** The Me page keeps a light palette in both themes. */
export const ProfilePalette = {
  page: '#F4F2FA',
  card: '#FFFFFF',
  text: '#1F1B2E',
  muted: '#6B6780',
  divider: '#ECEAF3',
  danger: '#EF4444',
  coin: 0xfff5b301,
  diamond: 0xff3fc1ff,
  violet: '#6D28D9',
} as const;
