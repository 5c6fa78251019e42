/** Answers to a Data API list read that hold no list of items, each with what is wrong with it. */
export const ANSWERS_WITHOUT_ITEMS: readonly (readonly [what: string, body: unknown])[] = [
  ['no items list', { kind: 'youtube#videoListResponse' }],
  ['items that are not a list', { items: {} }],
  ['not an object', 'oops'],
  ['null', null],
];
