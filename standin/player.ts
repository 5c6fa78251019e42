import { type Control, originOf, recordRoute } from './control';
import { escapeHtml, html, type Route } from './answers';

/** Fixture ids that the hosted player would refuse: not found or private, and not embeddable. */
const PLAYER_ERRORS: Record<string, string> = {
  vPrivate100: 'Video unavailable (error 100)',
  vNoEmbed150: 'Playback on other websites has been disabled (error 150)',
};

function playerPage(videoId: string, query: URLSearchParams): string {
  const error = PLAYER_ERRORS[videoId];
  const state = query.get('autoplay') === '1' ? 'Playing' : 'Paused';
  const muted = query.get('mute') === '1' ? 'muted' : 'sound on';
  const line = error ?? `${state} ${escapeHtml(videoId)} (${muted})`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(videoId)}</title>
<style>body{margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:#111;color:#eee;font:16px sans-serif}</style></head>
<body><p data-video-id="${escapeHtml(videoId)}" data-autoplay="${query.get('autoplay') ?? ''}" data-mute="${query.get('mute') ?? ''}">${line}</p></body></html>`;
}

const HUES = [205, 150, 30, 280, 340, 95];

function thumbnailPicture(videoId: string): string {
  const hue = HUES[[...videoId].reduce((sum, c) => sum + c.charCodeAt(0), 0) % HUES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="hsl(${hue},45%,35%)"/><circle cx="320" cy="240" r="70" fill="rgba(255,255,255,.85)"/>
<path d="M300 200 L360 240 L300 280 Z" fill="hsl(${hue},45%,35%)"/>
<text x="320" y="420" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${escapeHtml(videoId)}</text></svg>`;
}

/** One embedded player page served: which video, and whether it was asked to play at once. */
export interface EmbedLoad {
  readonly origin: string | null;
  readonly videoId: string;
  readonly autoplay: boolean;
  readonly at: number;
}

/** The player pages served, in order, so a test can tell which player was last told to play. */
export class EmbedLoads {
  private loads: EmbedLoad[] = [];

  constructor(control: Control) {
    control.onReset((origin) => (this.loads = this.loads.filter((load) => load.origin !== origin)));
  }

  routes(): Route[] {
    return [
      {
        method: 'GET',
        path: '/embed/:videoId',
        handle: (request, { videoId }) => {
          const autoplay = request.url.searchParams.get('autoplay') === '1';
          this.loads.push({ origin: originOf(request), videoId: videoId!, autoplay, at: Date.now() });
          return html(playerPage(videoId!, request.url.searchParams));
        },
      },
    ];
  }

  /** The control service's view: GET /embeds?origin=… lists one app copy's loads. */
  controlRoutes(): Route[] {
    return [recordRoute('/embeds', () => this.loads)];
  }
}

export const thumbnailRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vi/:videoId/:file',
    handle: (_request, { videoId }) => ({
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      body: thumbnailPicture(videoId!),
    }),
  },
];

const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" fill="#e8b23a"/><circle cx="64" cy="50" r="24" fill="#0b3d6e"/><path d="M20 118 C24 84 104 84 108 118 Z" fill="#0b3d6e"/></svg>`;

/** Profile photos, as Google serves them from its own picture host. */
export const photoRoutes: Route[] = [
  { method: 'GET', path: '/photos/:name', handle: () => ({ status: 200, headers: { 'content-type': 'image/svg+xml' }, body: AVATAR }) },
];

export const shortLinkRoutes: Route[] = [
  { method: 'GET', path: '/:videoId', handle: (_request, { videoId }) => html(`<p>Video ${escapeHtml(videoId!)}</p>`) },
];
