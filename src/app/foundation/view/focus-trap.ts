import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** What Tab can reach in a view; Ionic's controls hold their native control in their shadow root. */
const FOCUSABLE = 'button, a[href], input, textarea, select, iframe, ion-button, ion-back-button, [tabindex]:not([tabindex="-1"])';

function focusTargets(view: HTMLElement): HTMLElement[] {
  return [...view.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.classList.contains('focus-edge') && !element.matches(':disabled, [disabled]') && element.checkVisibility(),
  );
}

function focusInto(element: HTMLElement | undefined): void {
  const native = element?.shadowRoot?.querySelector<HTMLElement>('button, a[href], input');
  (native ?? element)?.focus();
}

function focusEdge(view: HTMLElement): HTMLElement {
  const edge = view.ownerDocument.createElement('span');
  edge.tabIndex = 0;
  edge.className = 'focus-edge visually-hidden';
  return edge;
}

/** The element focus stands on; none while it rests on the page body. */
function focusedControl(document: Document): HTMLElement | undefined {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/**
 * Once the view has gone, however it was closed (Escape, its close button, the back button), puts
 * focus back on the control that opened it. Focus left inside the closed view or dropped on the page
 * body is lost to a keyboard user; focus the user has since moved elsewhere is left where it is.
 */
function returnFocusOnClose(view: HTMLElement, destroyRef: DestroyRef): void {
  const document = view.ownerDocument;
  const opener = focusedControl(document);
  if (!opener) return;
  const giveBack = (event: Event) => {
    if (!(event.target instanceof Node) || !event.target.contains(view)) return;
    const current = focusedControl(document);
    if (current && !(event.target as Node).contains(current)) return;
    if (opener.isConnected && opener.checkVisibility()) opener.focus();
  };
  document.addEventListener('ionModalDidDismiss', giveBack);
  destroyRef.onDestroy(() => document.removeEventListener('ionModalDidDismiss', giveBack));
}

/**
 * Keeps Tab and Shift+Tab inside a modal view: focus that runs off either end comes back in at the
 * other. Without the two edges, focus that leaves the view's last control wraps into the page
 * below, or through a player frame out to the document itself, where the modal's own trap does
 * not catch it. When the view closes, focus goes back to the control that opened it.
 */
@Directive({ selector: '[appFocusTrap]' })
export class FocusTrap {
  constructor() {
    const view = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    returnFocusOnClose(view, inject(DestroyRef));
    afterNextRender(() => {
      const start = focusEdge(view);
      const end = focusEdge(view);
      start.addEventListener('focus', () => focusInto(focusTargets(view).at(-1)));
      end.addEventListener('focus', () => focusInto(focusTargets(view)[0]));
      view.prepend(start);
      view.append(end);
    });
  }
}
