import { CONTENT_PARAMETERS, NEWS_CLIPS, PRESS_RELEASES, SITE, WITHDRAWN_PICTURE } from './fixtures/content';
import { escapeHtml, html, json, type Route, type StandInRequest } from './answers';

/** The named parameters of a request: those of its query and the form fields of its body. */
function parametersOf(request: StandInRequest): URLSearchParams {
  const found = new URLSearchParams(request.url.search);
  const type = String(request.headers['content-type'] ?? '');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    for (const [name, value] of new URLSearchParams(request.body)) found.append(name, value);
  }
  return found;
}

/** Whether a request carries exactly the endpoint's parameters, each once. */
function bindsExactly(found: URLSearchParams, wanted: Record<string, string>): boolean {
  const names = [...found.keys()];
  return (
    names.length === Object.keys(wanted).length &&
    Object.entries(wanted).every(([name, value]) => found.getAll(name).length === 1 && found.get(name) === value)
  );
}

function endpoint(root: string, path: string, records: readonly object[]): Route {
  return {
    method: 'POST',
    path: `${root}${path}`,
    handle: (request) => {
      const found = parametersOf(request);
      return bindsExactly(found, CONTENT_PARAMETERS[path]!)
        ? json(200, records)
        : json(400, { message: `Unexpected parameters: ${found.toString() || '(none)'}` });
    },
  };
}

/** The press releases with the department's site, on the web host's address as the app reaches it, written into their links. */
function releasesLinkingTo(webHost: string): object[] {
  return PRESS_RELEASES.map((release) =>
    'description' in release ? { ...release, description: release.description.replaceAll(SITE, webHost) } : release,
  );
}

/** The content server's endpoints, under the path of its base address (which ends in "/"). */
export function contentRoutes(base: string, webHost: string): Route[] {
  const root = new URL(base).pathname;
  return [endpoint(root, 'api/getpressrelease', releasesLinkingTo(webHost)), endpoint(root, 'api/getnewsclip', NEWS_CLIPS)];
}

/** A one-page PDF that shows its own file name, so a test can tell which clip opened. */
function clipDocument(name: string): Buffer {
  const text = name.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function releasePicture(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="#0b3d6e"/><circle cx="560" cy="80" r="40" fill="#e8b23a"/>
<text x="320" y="200" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${escapeHtml(name)}</text></svg>`;
}

const CLIP_NAMES = new Set<string>(NEWS_CLIPS.map((clip) => clip.clipName));
const PICTURE_NAMES = new Set<string>(
  PRESS_RELEASES.flatMap((release) =>
    'eventPicName' in release && release.eventPicName !== WITHDRAWN_PICTURE ? [release.eventPicName] : [],
  ),
);
const NOT_FOUND = { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' };

/** A page of the department's site that a release body links to. */
function noticePage(name: string): string {
  return `<!doctype html><html lang="en"><head><title>${escapeHtml(name)}</title></head><body><h1>Notice ${escapeHtml(name)}</h1></body></html>`;
}

/** The department's web host: release pictures and clip documents, only those the fixtures name, and its notices. */
export const webHostRoutes: Route[] = [
  {
    method: 'GET',
    path: '/imagegallery/news_clips/:file',
    handle: (_request, { file }) =>
      CLIP_NAMES.has(file!) ? { status: 200, headers: { 'content-type': 'application/pdf' }, body: clipDocument(file!) } : NOT_FOUND,
  },
  {
    method: 'GET',
    path: '/imagegallery/news/:file',
    handle: (_request, { file }) =>
      PICTURE_NAMES.has(file!) ? { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: releasePicture(file!) } : NOT_FOUND,
  },
  { method: 'GET', path: '/notices/:file', handle: (_request, { file }) => html(noticePage(file!)) },
];
