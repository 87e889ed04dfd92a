// An in-page stand-in for a system notification, for browsers where notifications are off.
const SHOWN_MS = 6000;
const HOST_ID = 'larkspurnest-notification-banners';

/**
 * Finds the container by its id or creates it on first use, so banners shown together stack in one
 * column instead of covering each other. It needs document.body, which showBanner checks
 * beforehand.
 */
function host(): HTMLElement {
  const found = document.getElementById(HOST_ID);
  if (found) return found;
  const created = document.createElement('div');
  created.id = HOST_ID;
  Object.assign(created.style, {
    position: 'fixed',
    top: '12px',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(92vw, 420px)',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
  });
  document.body.appendChild(created);
  return created;
}

/**
 * Adds a banner that leaves the page after SHOWN_MS or on a click, and only the click calls
 * onPress. Without a document or body it returns quietly and onPress is never called.
 */
export function showBanner(title: string, body: string, onPress: () => void): void {
  if (typeof document === 'undefined' || !document.body) return;
  const banner = document.createElement('div');
  banner.setAttribute('role', 'alert');
  banner.setAttribute('data-testid', 'notification-banner');
  Object.assign(banner.style, {
    background: '#ffffff',
    color: '#000000',
    borderRadius: '10px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
    padding: '12px 16px',
    cursor: 'pointer',
    fontFamily: 'sans-serif',
  });
  // Text nodes only: the payload comes from outside and must not become markup.
  const heading = document.createElement('div');
  heading.style.fontWeight = 'bold';
  heading.textContent = title;
  const text = document.createElement('div');
  text.style.marginTop = '4px';
  text.textContent = body;
  banner.append(heading, text);
  const remove = () => banner.remove();
  const timer = setTimeout(remove, SHOWN_MS);
  banner.addEventListener('click', () => {
    // The timer is cancelled and the banner removed before onPress runs, so the banner is gone
    // even if the callback throws.
    clearTimeout(timer);
    remove();
    onPress();
  });
  host().appendChild(banner);
}
