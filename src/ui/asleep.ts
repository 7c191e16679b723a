// A page drawn ahead takes no focus and no taps, but only its controls are made inert, not the
// page: `inert` changes the style of every element under it, so waking a whole page restyles all
// of it, and waking its controls restyles only them.

/** What can take the focus: controls, links, fields, anything given a tab stop. */
const FOCUSABLE = "button, a[href], input, select, textarea, summary, iframe, [tabindex], [contenteditable]";

/** Whether `element` scrolls, and so takes the focus from the keyboard when it holds no control. */
function scrolls(element: Element): boolean {
  const { overflowX, overflowY } = getComputedStyle(element);
  return /auto|scroll/.test(overflowX) || /auto|scroll/.test(overflowY);
}

/**
 * Makes every element of `page` that can take the focus inert, and those drawn in it later, until
 * the call given back, which wakes them (only those it made inert) and stops watching.
 */
export function putToSleep(page: HTMLElement): () => void {
  const asleep = new Set<HTMLElement>();
  const lull = (element: Element) => {
    // one inert already, or under one, is left as it is
    if (!(element instanceof HTMLElement) || element.closest("[inert]")) return;
    element.inert = true;
    asleep.add(element);
  };
  const lullAll = (root: Element) => {
    for (const element of [root, ...root.querySelectorAll("*")])
      if (element.matches(FOCUSABLE) || scrolls(element)) lull(element);
  };
  for (const child of page.children) lullAll(child);
  const drawn = new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) if (node instanceof Element) lullAll(node);
  });
  drawn.observe(page, { childList: true, subtree: true });
  return () => {
    drawn.disconnect();
    for (const element of asleep) element.inert = false;
    asleep.clear();
  };
}
