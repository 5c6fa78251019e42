/** Video ids a server, a link or a stored record might carry that must never reach an address. */
export const HOSTILE_VIDEO_IDS: readonly (readonly [name: string, id: unknown])[] = [
  ['the current path', '.'],
  ['the parent path', '..'],
  ['an encoded parent path', '%2e%2e'],
  ['a climb padded to eleven', '../../abcde'],
  ['an id with a slash', 'abcde/fghij'],
  ['an id with a query', 'abcdefghij?'],
  ['a short id', 'abc'],
  ['empty text', ''],
  ['a number', 12345678901],
];
