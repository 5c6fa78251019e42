/**
 * The folder of clip documents on the department's web host, given as scheme and host: HTTPS as
 * for the release pictures, so no one on the path can swap a document (plain HTTP only for a
 * development build's loopback stand-in).
 */
export const clipFolder = (webHost: string) => `${webHost}/imagegallery/news_clips/`;

/** The folder of press-release pictures on the department's web host, given as scheme and host. */
export const pictureFolder = (webHost: string) => `${webHost}/imagegallery/news/`;

/**
 * The address of a file the content server names, clip document or release picture: the folder
 * followed by the file name as received. Only "?" and "#" are escaped, since a name holding them
 * would otherwise end the path early and fetch another file. A name that is empty or leads out
 * of the folder ("../", a backslash, another host) gives null.
 */
export function webHostAddress(folder: string, fileName: string): string | null {
  if (fileName === '' || fileName.includes('\\')) return null;
  const address = folder + fileName.replace(/[?#]/g, encodeURIComponent);
  try {
    const parsed = new URL(address);
    const base = new URL(folder);
    return parsed.origin === base.origin && parsed.pathname.startsWith(base.pathname) ? address : null;
  } catch {
    return null;
  }
}
