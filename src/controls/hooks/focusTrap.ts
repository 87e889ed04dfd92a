const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Makes every element beside the overlay's way up to the body inert and moves the focus into the
// overlay; the returned function undoes it. Elements that were inert already stay so, which
// lets overlays open over one another and close in any order. An overlay that covers only its
// parent's area leaves the rest of the window as it is.
export type TrapExtent = 'window' | 'parent';

export function trapFocus(overlay: HTMLElement, extent: TrapExtent = 'window'): () => void {
  const document = overlay.ownerDocument;
  const top = extent === 'parent' ? overlay.parentElement : document.body;
  const before = document.activeElement as HTMLElement | null;
  const madeInert: HTMLElement[] = [];
  for (let node: HTMLElement = overlay; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert'))
        continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
    if (node.parentElement === top) break;
  }
  if (!overlay.contains(document.activeElement)) {
    const first = overlay.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus();
    else {
      if (!overlay.hasAttribute('tabindex')) overlay.setAttribute('tabindex', '-1');
      overlay.focus();
    }
  }
  return () => {
    for (const element of madeInert) element.removeAttribute('inert');
    if (before && before.isConnected && !before.closest('[inert]')) before.focus();
  };
}
