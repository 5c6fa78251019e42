/*
 * Checks the rules by which a kept answer is written as text and read back. A `stored` helper
 * builds copy texts that are sound except for the members a case overrides, so each refusal comes
 * from a single defect. Reading runs against a fixed `now`, which keeps the age checks exact to
 * the millisecond. Size limit and deployment fingerprint are tested on their own.
 */
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { COPY_MAX_AGE_MS, COPY_MAX_LENGTH, type CopyKind, deploymentOf, readCopy, readWholeList, serializeCopy } from './answer-copy';

/**
 * `read` drops entries that are not strings, and `readWholeList` then compares lengths: `['a', 7,
 * 'c']` comes back with 2 of 3 entries, so the whole answer is refused.
 */
const names: CopyKind<readonly string[]> = {
  name: 'names',
  stored: (list) => list,
  read: (stored) => readWholeList(stored, (list) => list.filter((entry): entry is string => typeof entry === 'string')),
};

const deployment = deploymentOf(TEST_SETTINGS);
const now = Date.parse('2026-03-10T12:00:00Z');
/**
 * `members` is spread last so that it wins over the defaults. `JSON.stringify` omits members that
 * are undefined, so `arrivedAt: undefined` yields a copy without that member.
 */
const stored = (members: Record<string, unknown>) =>
  JSON.stringify({ deployment, arrivedAt: '2026-03-10T11:00:00.000Z', answer: ['a'], ...members });

describe('kept copies', () => {
  it('reads back what was kept, with its time', () => {
    const text = serializeCopy(deployment, '2026-03-10T11:00:00.000Z', ['a', 'b'])!;
    expect(readCopy(text, deployment, now, names)).toEqual({ answer: ['a', 'b'], arrivedAt: '2026-03-10T11:00:00.000Z' });
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['text cut short', stored({}).slice(0, -10)],
    ['JSON that is no record', '["a"]'],
    ['a copy of another deployment', stored({ deployment: deploymentOf({ ...TEST_SETTINGS, apiKey: 'B'.repeat(39) }) })],
    ['a copy without its time', stored({ arrivedAt: undefined })],
    ['a time that is no instant', stored({ arrivedAt: 'yesterday' })],
    ['a time still to come', stored({ arrivedAt: '2026-03-10T12:00:01.000Z' })],
    ['a copy past the age limit', stored({ arrivedAt: new Date(now - COPY_MAX_AGE_MS - 1).toISOString() })],
    ['an answer that is no list', stored({ answer: { a: 1 } })],
    ['a list with one damaged entry', stored({ answer: ['a', 7, 'c'] })],
  ])('refuses %s', (_case, text) => {
    expect(readCopy(text, deployment, now, names)).toBeNull();
  });

  it('keeps a copy just within the age limit', () => {
    const text = stored({ arrivedAt: new Date(now - COPY_MAX_AGE_MS).toISOString() });
    expect(readCopy(text, deployment, now, names)).not.toBeNull();
  });

  // Spelled out in days, so a wrong limit cannot hide behind the constant it is read from.
  const day = 24 * 60 * 60 * 1000;
  it.each([
    ['kept an hour short of 30 days', 30 * day - 3_600_000, true],
    ['kept at 30 days', 30 * day, true],
    ['dropped a moment after 30 days', 30 * day + 1, false],
    ['dropped at 31 days', 31 * day, false],
  ])('a copy is %s', (_case, age, kept) => {
    // The limit itself is still inside: `readCopy` refuses only when `now - at` exceeds it, so 30
    // days passes and one millisecond more does not.
    const text = stored({ arrivedAt: new Date(now - age).toISOString() });
    expect(readCopy(text, deployment, now, names) !== null).toBe(kept);
  });

  it('refuses a copy whose kind throws on it, rather than failing the screen', () => {
    const throwing: CopyKind<string> = {
      name: 'x',
      stored: (answer) => answer,
      read: () => {
        throw new Error('bad');
      },
    };
    expect(readCopy(stored({}), deployment, now, throwing)).toBeNull();
  });

  it('keeps no copy larger than the limit', () => {
    // The answer string alone fills the limit; its quotes, brackets and the surrounding record
    // push the text over it.
    expect(serializeCopy(deployment, '2026-03-10T11:00:00.000Z', ['x'.repeat(COPY_MAX_LENGTH)])).toBeNull();
  });

  it('tells deployments apart by any setting, whatever the order of their members', () => {
    const reordered = Object.fromEntries(Object.entries(TEST_SETTINGS).reverse()) as typeof TEST_SETTINGS;
    expect(deploymentOf(reordered)).toBe(deployment);
    expect(deploymentOf({ ...TEST_SETTINGS, URL: 'http://127.0.0.1:4399/' })).not.toBe(deployment);
    // Two 32-bit halves, each padded to 8 hex digits, so leading zeros never shorten the
    // fingerprint.
    expect(deployment).toMatch(/^[0-9a-f]{16}$/);
  });
});
