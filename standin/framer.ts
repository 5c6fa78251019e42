import { escapeHtml, html, type Route } from './answers';

/**
 * A foreign page that frames the address in its `src` query, as a site laying its own page around
 * the app would; served from a host other than the app's so the frame is cross-origin.
 */
export const framerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/framing/page',
    handle: ({ url }) =>
      html(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Framer</title></head>` +
          `<body><iframe title="Framed" src="${escapeHtml(url.searchParams.get('src') ?? '')}" width="390" height="700"></iframe></body></html>`,
      ),
  },
];
