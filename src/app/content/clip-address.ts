/** The folder of clip documents on the department's web host, over HTTPS as it serves the release pictures, so no one on the path can swap a document. */
export const clipFolder = (mediaServerUrl: string) => `https://${mediaServerUrl}/imagegallery/news_clips/`;

/**
 * The address of a clip document: the folder followed by the file name as received. Only "?" and
 * "#" are escaped, since a name holding them would otherwise end the path early and open another
 * document. A name that leads out of the folder ("../", a backslash, another host) gives null.
 */
export function clipAddress(folder: string, clipName: string): string | null {
  if (clipName === '' || clipName.includes('\\')) return null;
  const address = folder + clipName.replace(/[?#]/g, encodeURIComponent);
  try {
    const parsed = new URL(address);
    const base = new URL(folder);
    return parsed.origin === base.origin && parsed.pathname.startsWith(base.pathname) ? address : null;
  } catch {
    return null;
  }
}
