/** The grids' colours in the light and the dark theme. */
export const gridColors = (light: boolean) => ({
  page: light ? '#F6F4FB' : '#0E0B1A',
  tile: light ? '#EDE8F8' : '#221B38',
  muted: light ? '#6B6485' : '#9C93B8',
  text: light ? '#1A1530' : '#FFFFFF',
});
