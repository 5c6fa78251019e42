/** Elements after which a reader expects a new line. */
const BREAKS = new Set(['BR', 'P', 'DIV', 'LI']);
const LINE_FEED = 10;

/**
 * The text of an HTML comment as its author wrote it: tags dropped, entities decoded, line breaks
 * kept. The parse makes a detached document, in which nothing runs and nothing loads, and only
 * text is taken out of it; the result is shown as text, never as markup.
 */
export function plainCommentText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let out = '';
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) out += child.textContent ?? '';
      else if (child.nodeType === Node.ELEMENT_NODE) {
        const tag = (child as Element).tagName;
        if (tag === 'SCRIPT' || tag === 'STYLE') continue;
        walk(child);
        if (BREAKS.has(tag)) out += '\n';
      }
    }
  };
  walk(body);
  return withoutTrailingBreaks(out);
}

/**
 * `text` without the line breaks it ends with. Scanned from the end: a pattern anchored at the end is
 * tried from every break of a long run, which is quadratic in the run's length.
 */
export function withoutTrailingBreaks(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === LINE_FEED) end--;
  return text.slice(0, end);
}
