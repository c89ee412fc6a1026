import type { CSSProperties } from 'react';
import { Colours } from '@/common/res/colours';

// Layout shared by the sign-in and onboarding pages.

/** A page filling the screen, its parts in one column. */
export const signInPage: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: Colours.white,
};

export const signInCard: CSSProperties = { padding: '24px 30px' };

export const signInHeading: CSSProperties = { margin: 0, fontSize: 24, fontWeight: 500, color: '#000' };

/** The light grey pill around a text field and its clear icon. */
export const pillField: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 48,
  padding: '0 8px 0 20px',
  borderRadius: 24,
  background: '#F4F4F4',
};

/** The text field inside `pillField`. */
export const pillInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 16,
};

/** The clear icon at the end of `pillField`. */
export const clearButton: CSSProperties = {
  width: 32,
  height: 32,
  border: 'none',
  borderRadius: 16,
  background: 'transparent',
  color: '#999',
  fontSize: 18,
};
