import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { setNavigationBarColor } from '#/adapters/system_bars';
import { MyColor } from '#/color';

interface Claim {
  color: string | undefined;
  depth: number;
  order: number;
}

// Every shown NavigationBarColor claims the bar; the innermost one, and among equals the one
// shown last (the page on top), decides it.
const claims = new Set<Claim>();
let nextOrder = 0;
let applied: string | undefined;

const DepthContext = createContext(0);

/** Whether buttons on the colour should be dark: on light colours, and on see-through ones (the page shows). */
export function prefersDarkIcons(color: string): boolean {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (color === 'transparent' || !hex) return true;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const channel = (at: number) => parseInt(full.slice(at, at + 2), 16) / 255;
  if (full.length === 8 && channel(6) < 0.5) return true;
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  return luminance > 0.5;
}

function applyWinner(): void {
  let winner: Claim | undefined;
  for (const claim of claims) {
    if (!winner || claim.depth > winner.depth || (claim.depth === winner.depth && claim.order > winner.order)) winner = claim;
  }
  const color = winner?.color ?? MyColor.defaultSystemUI.navigationBarColor;
  if (color === applied) return;
  applied = color;
  setNavigationBarColor({
    color,
    darkIcons: winner?.color === undefined ? MyColor.defaultSystemUI.navigationBarDarkIcons : prefersDarkIcons(color),
  });
}

/**
 * Gives the system navigation bar a colour while its child is shown: the default system-bar
 * style with `color` as the bar's colour, or the default itself (a white bar) without one.
 */
export function NavigationBarColor(props: { color?: string; children: ReactNode }) {
  const depth = useContext(DepthContext) + 1;
  const claim = useRef<Claim>({ color: props.color, depth, order: 0 });

  useEffect(() => {
    const mine = claim.current;
    mine.order = nextOrder++;
    claims.add(mine);
    applyWinner();
    return () => {
      claims.delete(mine);
      applyWinner();
    };
  }, []);

  useEffect(() => {
    claim.current.color = props.color;
    applyWinner();
  }, [props.color]);

  return <DepthContext.Provider value={depth}>{props.children}</DepthContext.Provider>;
}
