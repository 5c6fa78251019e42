/*
 * Checks when the account's work begins: not at start-up, not at the first navigation alone, but
 * when the idle callback queued after it runs. The set-up replaces `requestIdleCallback` with a
 * list, so a test holds the callback and chooses the moment. The fake sign-in records its calls
 * and revocations, which show whether the account service has been created yet.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeGoogleSignIn } from '../../testing/fake-account';
import { MemoryStore } from '../../testing/memory-store';
import { settle } from '../../testing/settle';
import { NATIVE_PLATFORM } from '../foundation/device/native-platform';
import { startAccountWhenIdle } from './account-start';
import { CredentialStore } from './credential-store';
import { GoogleSignIn } from './google-sign-in';
import { REVOCATION_KEY } from './pending-revocations';

@Component({ template: '<p>First screen</p>' })
class FirstScreen {}

function setUp() {
  const credentials = new MemoryStore();
  // The kept revocations are stored as a JSON list; this one holds a single token, left as if by
  // an earlier sign-out.
  credentials.values.set(REVOCATION_KEY, '["token-old"]');
  const signIn = new FakeGoogleSignIn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withXhr()),
      provideRouter([{ path: '', component: FirstScreen }]),
      { provide: CredentialStore, useValue: credentials },
      { provide: GoogleSignIn, useValue: signIn },
      { provide: NATIVE_PLATFORM, useValue: false },
    ],
  });
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (then: () => void) => idle.push(then));
  // Runs before any navigation, because the start listens for the router's first finished
  // navigation and would miss one that had already ended.
  TestBed.runInInjectionContext(startAccountWhenIdle);
  return { signIn, idle };
}

describe('the account start', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads the sign-in and retries kept revocations only once the first screen is drawn and the page is idle', async () => {
    const { signIn, idle } = setUp();
    await settle();
    // No navigation has ended yet, so nothing may be queued, however long the app waits.
    expect(idle).toEqual([]);

    await RouterTestingHarness.create('/');
    await settle();
    expect(idle).toHaveLength(1);
    expect(signIn.calls).toEqual([]);
    expect(signIn.revocations).toEqual([]);

    // Running the callback imports the account service and creates it; its constructor prepares
    // the sign-in and takes up the kept revocations. The import is asynchronous, hence the polling
    // below.
    idle[0]!();
    await vi.waitFor(() => expect(signIn.calls).toEqual(['initialize']));
    await vi.waitFor(() => expect(signIn.revocations).toEqual(['token-old']));
  });

  it('starts once, not again at each later navigation', async () => {
    const { idle } = setUp();
    const harness = await RouterTestingHarness.create('/');
    // Ends a second navigation on the same route; `take(1)` must ignore it, so the list stays at
    // one callback.
    await harness.navigateByUrl('/?again=1');
    await settle();
    expect(idle).toHaveLength(1);
  });
});
