// The palette for props that take a colour (a bar's fill, a tag's colour): each one a token of
// tokens.css, so a colour is defined in one place.
export const Colours = {
  /** Brand violet: main buttons, the selected tab, the top bar's action text. */
  app_main: 'var(--colour-accent)',
  white: 'var(--colour-page)',
  black: 'var(--colour-text)',
  /** Fill of a disabled button. */
  disabled: 'var(--colour-disabled)',
  pink: 'var(--colour-pink)',
  green: 'var(--colour-green)',
} as const;
