/*
 * Runs the search over one fixed list of four releases and compares the event names found, so both
 * the matches and their order are checked.
 */
import type { PressReleaseRecord } from './content-records';
import { byEventName } from './release-search';

const named = (eventName: string, caption = `About ${eventName}`): PressReleaseRecord => ({
  caption,
  date: '',
  eventName,
  newsNumber: '',
  eventstartdate: '',
  eventPicName: '',
  description: '',
});

/**
 * The last release has an empty event name and "Flood" only in its caption: it must stay out of
 * the "FLOOD" result, yet the empty text finds it, since every string includes "".
 */
const releases = [named('Rail Link Opening'), named('flood defence briefing'), named('HARVEST FESTIVAL'), named('', 'Flood statement')];
const names = (found: readonly PressReleaseRecord[]) => found.map((release) => release.eventName);

describe('byEventName', () => {
  it.each([
    ['capitals find small letters', 'FLOOD', ['flood defence briefing']],
    ['small letters find capitals', 'harvest', ['HARVEST FESTIVAL']],
    ['a text inside a name', 'link open', ['Rail Link Opening']],
    ['a text found in several names, in list order', 'in', ['Rail Link Opening', 'flood defence briefing']],
    ['the empty text keeps every release', '', ['Rail Link Opening', 'flood defence briefing', 'HARVEST FESTIVAL', '']],
    ['a caption is not searched', 'about', []],
    ['nothing matches', 'budget', []],
  ])('%s', (_case, text, found) => {
    expect(names(byEventName(releases, text))).toEqual(found);
  });

  it('leaves the list it searched as it was', () => {
    // Searching a copy leaves releases as the untouched list to compare with.
    const list = [...releases];
    byEventName(list, 'rail');
    expect(list).toEqual(releases);
  });
});
