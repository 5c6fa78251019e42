import { TestBed } from '@angular/core/testing';
import { readAgainWhenOnline } from './network-return';

describe('readAgainWhenOnline', () => {
  const report = (event: 'online' | 'offline') => dispatchEvent(new Event(event));

  function follow(latestFailed: () => boolean) {
    const read = vi.fn();
    TestBed.runInInjectionContext(() => readAgainWhenOnline(latestFailed, read));
    return read;
  }

  it('reads once per return of the network while the latest read failed, and not for going offline', () => {
    const read = follow(() => true);
    report('offline');
    expect(read).not.toHaveBeenCalled();
    report('online');
    expect(read).toHaveBeenCalledTimes(1);
    report('online');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('leaves a list whose latest read succeeded as it is', () => {
    let failed = false;
    const read = follow(() => failed);
    report('online');
    expect(read).not.toHaveBeenCalled();
    failed = true;
    report('online');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('stops with the context it was called in', () => {
    const read = follow(() => true);
    TestBed.resetTestingModule();
    report('online');
    expect(read).not.toHaveBeenCalled();
  });
});
