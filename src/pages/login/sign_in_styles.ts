import type { CSSProperties } from 'react';

// Layout shared by the phone-number and SMS-code pages.

export const signInPage: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
};

export const signInCard: CSSProperties = { padding: '24px 30px' };

export const signInHeading: CSSProperties = { margin: 0, fontSize: 24, fontWeight: 500, color: '#000' };
