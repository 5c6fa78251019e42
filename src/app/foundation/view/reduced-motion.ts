import { DOCUMENT, InjectionToken, type Signal, inject, signal } from '@angular/core';

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the system asks for reduced motion now; read once, for settings fixed at start. */
export const prefersReducedMotion = (view: Pick<Window, 'matchMedia'> | null = globalThis.window ?? null): boolean =>
  typeof view?.matchMedia === 'function' && view.matchMedia(REDUCED_MOTION_QUERY).matches;

/** Whether the user asked the system for reduced motion, following the setting while the app runs. */
export const REDUCED_MOTION = new InjectionToken<Signal<boolean>>('REDUCED_MOTION', {
  providedIn: 'root',
  factory: () => {
    const media = inject(DOCUMENT).defaultView?.matchMedia?.(REDUCED_MOTION_QUERY);
    const reduced = signal(media?.matches ?? false);
    media?.addEventListener('change', (event) => reduced.set(event.matches));
    return reduced.asReadonly();
  },
});
