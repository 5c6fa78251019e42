import { lookOf } from '../../foundation/device/ionic-look';

/** An element of the early drawings, with its class and children; text goes in as text nodes, never as markup. */
export function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  className: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  made.append(...children);
  return made;
}

/** An icon of the icon set by its name, in the text's colour as the icon element draws it: its picture masks the colour. */
export function icon(document: Document, name: string, className = 'early-icon'): HTMLElement {
  const holder = element(document, 'span', className, element(document, 'span', `early-icon-picture ${name}`));
  holder.setAttribute('aria-hidden', 'true');
  return holder;
}

/**
 * Lays an early drawing over the page, in one go so the page is laid out once. The look's class on
 * the page, as Ionic will set it, brings its fonts and dark colours with it.
 */
export function earlyLayer(document: Document, className: string, ...parts: HTMLElement[]): HTMLElement {
  const layer = element(document, 'div', `early-cards ${className}`.trim(), ...parts);
  layer.setAttribute('aria-busy', 'true');
  document.documentElement.classList.add(lookOf(document.defaultView!));
  document.body.append(layer);
  return layer;
}

/** The department's banner, as the playlist screen and the shorts feed draw it at their top. */
export function banner(document: Document): HTMLImageElement {
  const picture = element(document, 'img', 'banner-picture');
  Object.assign(picture, { src: 'assets/images/Krel_2.png', alt: 'Velthar Department of Public Information', width: 1200, height: 200 });
  return picture;
}

/**
 * How long the app's code waits for an early drawing's answer before it starts anyway: a slow
 * network should not hold the whole app back, only what is drawn early.
 */
const LONGEST_WAIT_MS = 1000;

/** Settles after the next frame has been drawn: a frame callback runs before it, a task after it. */
const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Settles once what is being drawn early has painted, or its drawing failed, or the app's code has
 * waited `LONGEST_WAIT_MS` for it, whichever comes first.
 */
export function paintedOrGivenUp(drawn: Promise<void>): Promise<void> {
  return Promise.race([drawn.then(nextPaint, () => undefined), new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS))]);
}
