// The deck's pictures, drawn here as vector icons: each takes the colour of its text.

const ICON = { width: 22, height: 22, viewBox: '0 0 24 24' } as const;

/** "home/ic_card_recall": an arrow turning back. */
export function RecallIcon() {
  return (
    <svg
      aria-hidden
      {...ICON}
      fill="none"
      stroke="currentColor"
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M9 5 4 10l5 5" />
      <path d="M4 10h10a6 6 0 0 1 0 12h-3" />
    </svg>
  );
}

/** "home/ic_card_skip": a cross. */
export function SkipIcon() {
  return (
    <svg aria-hidden {...ICON} fill="none" stroke="currentColor" strokeWidth={2.8} strokeLinecap="round">
      <path d="M6 6l12 12M18 6 6 18" />
    </svg>
  );
}

/** "home/ic_card_favorite": a heart. */
export function FavoriteIcon() {
  return (
    <svg aria-hidden {...ICON} fill="currentColor">
      <path d="M12 21s-7.5-4.6-9.6-9.4C.9 8 3 4 6.9 4c2.1 0 3.6 1.1 5.1 3 1.5-1.9 3-3 5.1-3C21 4 23.1 8 21.6 11.6 19.5 16.4 12 21 12 21z" />
    </svg>
  );
}

/** "home/ic_card_hi": a speech bubble saying hi. */
export function HiIcon() {
  return (
    <svg aria-hidden {...ICON} fill="currentColor">
      <path d="M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-8l-5 4v-4H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" />
      <path
        d="M7 7v6M7 10h3.5M10.5 7v6M14.5 7v.5M14.5 9.5V13"
        stroke="#fff"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** "home/ic_filter": a funnel, 14 × 15. */
export function FilterIcon() {
  return (
    <svg width={14} height={15} viewBox="0 0 14 15" aria-hidden fill="currentColor">
      <path d="M0.5 1h13a.5.5 0 0 1 .4.8L9 8v5.5a.5.5 0 0 1-.8.4l-2-1.5a.5.5 0 0 1-.2-.4V8L.1 1.8A.5.5 0 0 1 .5 1z" />
    </svg>
  );
}
