import type { Fault, LoggedRequest } from '../standin/control';
import type { EmbedLoad } from '../standin/player';

/** The services of the stand-in as its log and faults name them. */
const STAND_IN_SERVICES = ['youtube', 'google', 'people', 'embed', 'thumbnails', 'shortlinks', 'signin', 'content', 'webhost', 'app'];

/**
 * The stand-in services as one app copy sees them, through their control endpoint: only that
 * copy's requests, player loads and faults, so parallel runs on other copies keep apart.
 */
export class StandIn {
  constructor(
    private readonly control: string,
    readonly origin: string,
  ) {}

  async fault(fault: Omit<Fault, 'origin'>): Promise<void> {
    await this.post('/faults', { ...fault, origin: this.origin });
  }

  /** The requests this app copy sent, of one service when named; a browser's CORS preflights left out. */
  async log(service?: string): Promise<LoggedRequest[]> {
    const entries = await this.read<LoggedRequest[]>('/log');
    return entries.filter((entry) => entry.method !== 'OPTIONS' && (service === undefined || entry.service === service));
  }

  /** The embedded player pages this app copy loaded, in order, each with its autoplay state. */
  embedLoads(): Promise<EmbedLoad[]> {
    return this.read<EmbedLoad[]>('/embeds');
  }

  /** Revokes every token issued to this app copy, as a user would in their Google account. */
  async revokeTokens(): Promise<void> {
    await this.post('/tokens/revoke', { origin: this.origin });
  }

  /** Ends every injected fault, and with them the log of requests so far. */
  async reset(): Promise<void> {
    await this.post('/reset', { origin: this.origin });
  }

  /** Drops every connection this app copy makes to any service, the app's own host included, as a phone without signal. */
  async goOffline(): Promise<void> {
    await Promise.all(STAND_IN_SERVICES.map((service) => this.fault({ service, drop: true })));
  }

  async backOnline(): Promise<void> {
    await this.reset();
  }

  private async read<T>(path: string): Promise<T> {
    const answer = await fetch(`${this.control}${path}?origin=${encodeURIComponent(this.origin)}`);
    if (!answer.ok) throw new Error(`The stand-in's ${path} answered ${answer.status}: ${await answer.text()}`);
    return (await answer.json()) as T;
  }

  /** A control call the stand-in refuses would leave a test running on state it did not ask for. */
  private async post(path: string, body: object): Promise<void> {
    const answer = await fetch(`${this.control}${path}`, { method: 'POST', body: JSON.stringify(body) });
    if (!answer.ok) throw new Error(`The stand-in refused ${path} ${JSON.stringify(body)}: ${answer.status} ${await answer.text()}`);
  }
}
