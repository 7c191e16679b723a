// A page drawn ahead takes no focus from the keyboard, yet neither the page nor its controls are
// made inert: `inert` changes the style of every element under it, so waking a page restyles and
// repaints all of it. Its controls leave the tab order instead (`tabindex="-1"`), which changes
// no style, and come back to it as it wakes. It lies out of sight, so no tap reaches it, and the
// stack hides it from readers.

/** What can take the focus: controls, links, fields, anything given a tab stop. */
const FOCUSABLE = "button, a[href], input, select, textarea, summary, iframe, [tabindex], [contenteditable]";

/** Whether `element` scrolls, and so takes the focus from the keyboard when it holds no control. */
function scrolls(element: Element): boolean {
  const { overflowX, overflowY } = getComputedStyle(element);
  return /auto|scroll/.test(overflowX) || /auto|scroll/.test(overflowY);
}

/**
 * Takes every element of `page` that the keyboard can reach out of the tab order, and those drawn
 * in it later, until the call given back, which puts them back as they were and stops watching.
 */
export function putToSleep(page: HTMLElement): () => void {
  /** Each element taken out, with its own tab stop before. */
  const asleep = new Map<HTMLElement, string | null>();
  const lull = (element: Element) => {
    // one out of the tab order already, or inert, is left as it is
    if (!(element instanceof HTMLElement) || asleep.has(element) || element.closest("[inert]")) return;
    const own = element.getAttribute("tabindex");
    if (own !== null && Number(own) < 0) return;
    asleep.set(element, own);
    element.tabIndex = -1;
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
    for (const [element, own] of asleep) {
      if (own === null) element.removeAttribute("tabindex");
      else element.setAttribute("tabindex", own);
    }
    asleep.clear();
  };
}
