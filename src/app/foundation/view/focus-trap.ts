import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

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

/**
 * Keeps Tab and Shift+Tab inside a modal view: focus that runs off either end comes back in at the
 * other. Without the two edges, focus that leaves the view's last control wraps into the page
 * below, or through a player frame out to the document itself, where the modal's own trap does
 * not catch it.
 */
@Directive({ selector: '[appFocusTrap]' })
export class FocusTrap {
  constructor() {
    const view = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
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
