// The app's palette, as CSS colour texts.
export const Colours = {
  /** Brand violet: main buttons, the selected tab, the top bar's action text. */
  app_main: '#7F3BD3',
  white: '#FFFFFF',
  black: '#000000',
  /** Fill of a disabled button. */
  disabled: '#9E9E9E',
  pink: '#E91E63',
  green: '#4CAF50',
  /** Separator between bottom-sheet rows. */
  divider: '#C8C8C8',
  /** Shadow under raised callouts. */
  shadow: '#EEEEEE',
} as const;
