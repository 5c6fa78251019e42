import { DOCUMENT, Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

/** Enough for every release of a list and a few older answers; beyond it the oldest body is sanitised again. */
const KEPT_BODIES = 100;

/** The link schemes a body keeps; a link to any other keeps its text and loses its address. */
const LINK_SCHEMES = ['http:', 'https:', 'mailto:'];

/** Whether a link's address is absolute and of a kept scheme, read as the browser reads it. */
function isKeptLink(address: string): boolean {
  try {
    return LINK_SCHEMES.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Release bodies as sanitised markup, each sanitised once. Links keep only web and mail addresses:
 * the sanitiser lets any scheme but `javascript:` through, and a middle click or a long press opens a
 * link without the view's click handler ever seeing it. The sanitiser parses a body in an inert
 * document, and the page's policy reports a violation for every event handler it meets there: a
 * body sanitised on every opening fills the console with the app's own reports and hides real ones.
 */
@Injectable({ providedIn: 'root' })
export class ReleaseBodies {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly kept = new Map<string, SafeHtml>();

  markup(description: string): SafeHtml {
    const known = this.kept.get(description);
    if (known !== undefined) return known;
    // Marked trusted only because it is the sanitiser's own output, less some link addresses; nothing else reaches this call.
    const safe = this.sanitizer.bypassSecurityTrustHtml(
      this.keptLinksOnly(this.sanitizer.sanitize(SecurityContext.HTML, description) ?? ''),
    );
    if (this.kept.size >= KEPT_BODIES) this.kept.delete(this.kept.keys().next().value!);
    this.kept.set(description, safe);
    return safe;
  }

  /** The sanitised markup with the address taken off every link of another scheme; parsed inert, in a template. */
  private keptLinksOnly(markup: string): string {
    const template = this.document.createElement('template');
    template.innerHTML = markup;
    const links = [...template.content.querySelectorAll('a[href], area[href]')].filter((link) => !isKeptLink(link.getAttribute('href')!));
    if (links.length === 0) return markup;
    for (const link of links) link.removeAttribute('href');
    return template.innerHTML;
  }
}
