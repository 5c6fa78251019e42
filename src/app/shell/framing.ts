/** The parts of a window that tell who frames it. */
export type FramedWindow = Pick<Window, 'location'> & { readonly self: unknown; readonly top: Pick<Window, 'location'> | null };

/**
 * Whether the page runs in a frame of a page from another origin. Such a page could lay its own
 * controls over the app's or show the signed-in user's profile as its own. The phone's web view
 * and a browser tab are top-level, and a frame of the app's own origin is the app itself.
 */
export function framedByAnotherOrigin(view: FramedWindow): boolean {
  if (view.top === null || view.top === view.self) return false;
  try {
    return view.top.location.origin !== view.location.origin;
  } catch {
    // Reading a cross-origin location throws: only another origin's page can be out of reach.
    return true;
  }
}

/** In place of the app: a line saying why it does not run here, and a way to open it in its own window. */
export function showFramingRefusal(page: Document): void {
  const notice = page.createElement('p');
  notice.setAttribute('role', 'alert');
  notice.style.cssText = 'margin: 16px; font: 16px/1.5 sans-serif';
  notice.textContent = 'Velthar does not run inside another site. ';
  const open = page.createElement('a');
  open.href = page.location.href;
  open.target = '_blank';
  open.rel = 'noopener';
  open.textContent = 'Open Velthar in its own window';
  notice.append(open);
  page.body.replaceChildren(notice);
}
