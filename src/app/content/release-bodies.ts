import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

/** Enough for every release of a list and a few older answers; beyond it the oldest body is sanitised again. */
const KEPT_BODIES = 100;

/**
 * Release bodies as sanitised markup, each sanitised once. The sanitiser parses a body in an inert
 * document, and the page's policy reports a violation for every event handler it meets there: a
 * body sanitised on every opening fills the console with the app's own reports and hides real ones.
 */
@Injectable({ providedIn: 'root' })
export class ReleaseBodies {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly kept = new Map<string, SafeHtml>();

  markup(description: string): SafeHtml {
    const known = this.kept.get(description);
    if (known !== undefined) return known;
    // Marked trusted only because it is the sanitiser's own output; nothing else reaches this call.
    const safe = this.sanitizer.bypassSecurityTrustHtml(this.sanitizer.sanitize(SecurityContext.HTML, description) ?? '');
    if (this.kept.size >= KEPT_BODIES) this.kept.delete(this.kept.keys().next().value!);
    this.kept.set(description, safe);
    return safe;
  }
}
