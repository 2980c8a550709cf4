const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';

// The newest trap is the sheet or dialog on top; only it keeps the focus.
const traps: HTMLElement[] = [];

// The last few focused elements, newest last: a field of a new sheet may take the focus before
// its frame sets up the trap, and the focus must still go back to what had it before.
const recentFocus: HTMLElement[] = [];
const RECENT_FOCUS_KEPT = 10;
document.addEventListener(
  'focusin',
  (event) => {
    if (!(event.target instanceof HTMLElement)) return;
    recentFocus.push(event.target);
    if (recentFocus.length > RECENT_FOCUS_KEPT) recentFocus.shift();
  },
  true,
);

function focusedBefore(container: HTMLElement): HTMLElement | undefined {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !container.contains(active)) return active;
  for (let at = recentFocus.length - 1; at >= 0; at--) {
    const node = recentFocus[at];
    if (node.isConnected && !container.contains(node)) return node;
  }
  return undefined;
}

function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (node) => node.tabIndex >= 0 && !node.hasAttribute('disabled') && node.getAttribute('aria-hidden') !== 'true' && node.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const container = traps[traps.length - 1];
  if (event.key !== 'Tab' || !container) return;
  const list = tabbables(container);
  const at = list.indexOf(document.activeElement as HTMLElement);
  event.preventDefault();
  if (list.length === 0) {
    container.focus({ preventScroll: true });
    return;
  }
  const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1;
  list[next].focus({ preventScroll: true });
}

function onFocusIn(event: FocusEvent): void {
  const container = traps[traps.length - 1];
  // Focus that lands behind the top sheet or dialog (a click on the page below) is taken back.
  if (container && event.target instanceof Node && !container.contains(event.target)) container.focus({ preventScroll: true });
}

/**
 * Moves the focus into the container (unless a field in it has taken it already), keeps Tab and
 * Shift+Tab cycling inside it, and gives the focus back to where it was when released.
 */
export function trapFocus(container: unknown): () => void {
  if (!(container instanceof HTMLElement)) return () => {};
  const before = focusedBefore(container);
  if (container.tabIndex < 0 && !container.hasAttribute('tabindex')) container.tabIndex = -1;
  if (traps.length === 0) {
    // Captured: text fields in the browser build stop their key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
  }
  traps.push(container);
  if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
  return () => {
    const at = traps.indexOf(container);
    if (at >= 0) traps.splice(at, 1);
    if (traps.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    }
    const back = traps[traps.length - 1];
    if (before?.isConnected && (!back || back.contains(before))) before.focus({ preventScroll: true });
    else back?.focus({ preventScroll: true });
  };
}
