/** A deployment's service addresses on real hosts, for tests of what settings outside loopback give. */
export const REAL_HOSTS = {
  URL: 'https://content.example.org/',
  youtubeApiBase: 'https://www.googleapis.com',
  googleApiBase: 'https://www.googleapis.com',
  peopleApiBase: 'https://people.googleapis.com',
  embedPlayerBase: 'https://www.youtube.com',
  thumbnailBase: 'https://i.ytimg.com',
  shareLinkBase: 'https://youtu.be',
  mediaServerUrl: 'www.example.org',
} as const;
