import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The accessibility check every screen, dialog and sheet of the app is held to: axe-core in
// Chromium at the phone viewport, failing on any serious or critical violation except the
// contrast of colour pairs the design fixes (listed below, each with its reason).

/** One screen, dialog or sheet of the check: `open` brings it on screen from a fresh page. */
export interface ScreenEntry {
  name: string;
  open(page: Page): Promise<void>;
}

/**
 * Colour pairs the design gives by name (text colour over its background, as axe reports them),
 * kept although they are under 4.5 : 1. Add one only for a colour the design fixes.
 */
export const CONTRAST_EXCEPTIONS: ReadonlyArray<{ fg: string; bg: string; why: string }> = [
  { fg: '#ffffff', bg: '#9e9e9e', why: 'the disabled main button: white label on grey 0xFF9E9E9E' },
  { fg: '#9e9e9e', bg: '#ffffff', why: 'grey value texts (请选择, 所在城市) at 0xFF9E9E9E' },
  { fg: '#9e9e9e', bg: '#f4f4f4', why: 'grey location text on the light grey pill 0xFFF4F4F4' },
  { fg: '#ffffff', bg: '#bdbdbd', why: 'an unchosen sex segment: white on grey' },
  { fg: '#ffffff', bg: '#e91e63', why: 'white on pink 0xFFE91E63 (the chosen 女, gender tags)' },
  { fg: '#ffffff', bg: '#2196f3', why: 'white on blue (the chosen 男)' },
  { fg: '#ffffff', bg: '#4caf50', why: 'the online tag: white on green 0xFF4CAF50' },
  { fg: '#e91e63', bg: '#ffffff', why: 'the pink agreement links' },
  { fg: '#9e9e9e', bg: '#eeeeee', why: 'an unchosen tag: grey 0xFF9E9E9E on 0xFFEEEEEE' },
  { fg: '#e040fb', bg: '#ffffff', why: "the me tab's coin and earnings figures in purple accent 200" },
  { fg: '#ffffff', bg: '#f44336', why: 'a travel tag chip: white on red 0xFFF44336' },
  { fg: '#ffffff', bg: '#b289e5', why: "another user's tag chips: white on translucent purple 0x997F3BD3" },
  { fg: '#ffffff', bg: '#ff4759', why: '"聊天" on another user\'s page: white on 0xFFFF4759' },
  { fg: '#6c7b8b', bg: '#ffffff', why: "a conversation row's digest and time in slate grey 0xFF6C7B8B" },
  {
    fg: '#6c7b8b',
    bg: '#bbdefb',
    why: "a pinned conversation row's digest and time: 0xFF6C7B8B on 0xFFBBDEFB",
  },
  { fg: '#ffffff', bg: '#ffbdd7', why: 'the quick-match 筛选 button: white on pink 0xFFFFBDD7' },
  {
    fg: '#ffffff',
    bg: '#ac82e3',
    why: "a quick-match card's tag chip: white on accent purple at 60 % (0x997F3BD3) over the lavender card",
  },
  { fg: '#ffffff', bg: '#fcde6a', why: 'a play-together card: white texts on its colour 0xFFFCDE6A' },
  { fg: '#ffffff', bg: '#f87faa', why: 'a play-together card: white texts on its colour 0xFFF87FAA' },
  { fg: '#ffffff', bg: '#47f5bd', why: 'a play-together card: white texts on its colour 0xFF47F5BD' },
  { fg: '#ffffff', bg: '#f18336', why: 'a play-together card: white texts on its colour 0xFFF18336' },
  { fg: '#ffffff', bg: '#e170f6', why: 'a play-together card: white texts on its colour 0xFFE170F6' },
  { fg: '#ffffff', bg: '#7de6fa', why: 'a play-together card: white texts on its colour 0xFF7DE6FA' },
  {
    fg: '#808080',
    bg: '#ffffff',
    why: 'the one-tap sheet: its grey slogan, as the page configuration sets it',
  },
  {
    fg: '#ffc0cb',
    bg: '#ffffff',
    why: 'the one-tap sheet: its pink clause names, as the page configuration sets it',
  },
  // The profile's coin and verification pages
  { fg: '#ffeb3b', bg: '#f6f6f6', why: "the coin page's yellow coin figures on its light grey page" },
  { fg: '#ffeb3b', bg: '#ffffff', why: "the coin page's yellow total in the white bottom bar" },
  { fg: '#ff9800', bg: '#ffffff', why: 'the orange notes of the verification pages (您已经通过认证)' },
];

const SERIOUS = new Set(['serious', 'critical']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isKnownContrast(data: ContrastData | undefined): boolean {
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return CONTRAST_EXCEPTIONS.some((pair) => pair.fg === fg && pair.bg === bg);
}

/** Serious and critical violations on the page as it is now, known contrast pairs left out. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A toast (the messaging connect result of a fresh start, say) fades in and out with colours
  // between its own and the page's: the screen is measured once it has gone.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5000 });
  // Let the page's entry animations finish, so colours are measured at rest.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))));
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (!SERIOUS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (
        violation.id === 'color-contrast' &&
        node.any.every((check) => isKnownContrast(check.data as ContrastData))
      ) {
        continue;
      }
      found.push(`${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary}`);
    }
  }
  return found;
}

export async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

interface AxNode {
  nodeId: string;
  role?: { value?: string };
  name?: { value?: string };
  properties?: Array<{ name: string; value: { value?: unknown } }>;
  childIds?: string[];
}

/** What the page's polite live regions say now, as Chromium's accessibility tree has it. */
export async function politeAnnouncements(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const textOf = (node: AxNode): string =>
      node.role?.value === 'StaticText'
        ? String(node.name?.value ?? '')
        : (node.childIds ?? []).map((id) => (byId.has(id) ? textOf(byId.get(id)!) : '')).join('');
    return nodes
      .filter((node) => node.properties?.some((p) => p.name === 'live' && p.value.value === 'polite'))
      .filter((node) => node.role?.value === 'status')
      .map(textOf);
  } finally {
    await cdp.detach();
  }
}
