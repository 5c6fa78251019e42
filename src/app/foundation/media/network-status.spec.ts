import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from './network-status';

describe('NetworkStatus', () => {
  let onLine: boolean;
  beforeEach(() => {
    onLine = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => onLine);
  });
  afterEach(() => vi.restoreAllMocks());

  const report = (online: boolean) => {
    onLine = online;
    dispatchEvent(new Event(online ? 'online' : 'offline'));
  };

  it('starts from what the browser reports and follows its offline and online events', () => {
    onLine = false;
    const status = TestBed.inject(NetworkStatus);
    expect(status.online()).toBe(false);
    report(true);
    expect(status.online()).toBe(true);
    report(false);
    expect(status.online()).toBe(false);
  });

  it.each([
    ['offline', true],
    ['online', false],
  ])('stops following the %s event once the app is torn down', (_event, before) => {
    onLine = before;
    const status = TestBed.inject(NetworkStatus);
    TestBed.resetTestingModule();
    report(!before);
    expect(status.online()).toBe(before);
  });
});
