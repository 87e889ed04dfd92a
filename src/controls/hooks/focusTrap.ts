const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// An overlay that covers only its parent's area leaves the rest of the window as it is.
export type TrapExtent = 'window' | 'parent';

type Trap = { overlay: HTMLElement; extent: TrapExtent; before: HTMLElement | null };

// The open overlays, newest last: only the newest holds the focus.
const traps: Trap[] = [];
const madeInert = new Set<HTMLElement>();

// Every element beside the newest overlay's way up is inert; elements made inert elsewhere stay so.
function applyNewest(): void {
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  const newest = traps[traps.length - 1];
  if (!newest) return;
  const { overlay } = newest;
  const top = newest.extent === 'parent' ? overlay.parentElement : overlay.ownerDocument.body;
  for (let node: HTMLElement = overlay; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
      sibling.setAttribute('inert', '');
      madeInert.add(sibling);
    }
    if (node.parentElement === top) break;
  }
}

function focusInto(overlay: HTMLElement): void {
  if (overlay.contains(overlay.ownerDocument.activeElement)) return;
  const first = overlay.querySelector<HTMLElement>(FOCUSABLE);
  if (first) {
    first.focus();
    return;
  }
  if (!overlay.hasAttribute('tabindex')) overlay.setAttribute('tabindex', '-1');
  overlay.focus();
}

// Takes the overlay off the list; overlays that took the focus from inside it give the focus back
// where it would have.
function drop(trap: Trap): void {
  traps.splice(traps.indexOf(trap), 1);
  for (const other of traps) {
    if (other.before && trap.overlay.contains(other.before)) other.before = trap.before;
  }
}

// A host may take an overlay's element away before telling it to close.
function dropDetached(): void {
  for (const trap of [...traps]) if (!trap.overlay.isConnected) drop(trap);
}

// Keeps the focus inside the overlay until the returned function is called, which gives it back
// where it was. Overlays may open over one another and close in any order.
export function trapFocus(overlay: HTMLElement, extent: TrapExtent = 'window'): () => void {
  dropDetached();
  const trap: Trap = {
    overlay,
    extent,
    before: overlay.ownerDocument.activeElement as HTMLElement | null,
  };
  traps.push(trap);
  applyNewest();
  focusInto(overlay);
  return () => {
    if (!traps.includes(trap)) return;
    const wasNewest = traps[traps.length - 1] === trap;
    drop(trap);
    dropDetached();
    applyNewest();
    if (!wasNewest) return;
    const { before } = trap;
    if (before && before.isConnected && !before.closest('[inert]')) before.focus();
  };
}
