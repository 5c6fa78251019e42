import { CUSTOM_ELEMENTS_SCHEMA, type Provider, type Type } from '@angular/core';
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ShareSheet } from '../app/foundation/device/share-sheet';
import { SystemBrowser } from '../app/foundation/device/system-browser';
import { PreferenceStore } from '../app/foundation/store/preference-store';
import { LoadingIndicator } from '../app/foundation/view/loading-indicator';
import { MemoryStore } from './memory-store';
import { settle } from './settle';

/** How a test wants its screen set up, beyond the fakes every screen gets. */
export interface ScreenSetUp {
  /** The test's own fakes; they come after the shared ones, so they win. */
  readonly providers?: Provider[];
  /** The parts the screen draws for real; every other tag in its template stays a bare element. */
  readonly imports?: Type<unknown>[];
  /** Parts drawn for real whose own templates stay bare. */
  readonly bareParts?: Type<unknown>[];
  /** Parts drawn for real that draw some of their own parts for real too; the rest of their tags stay bare. */
  readonly partImports?: ReadonlyArray<readonly [part: Type<unknown>, imports: Type<unknown>[]]>;
  /** Services the screen provides itself (its own modal controller), each replaced by the fake given. */
  readonly ownProviders?: { provide: Type<unknown>; useValue: unknown }[];
  /** The preference store as an earlier run left it; empty when not given. */
  readonly store?: MemoryStore;
  /** Requests go through XMLHttpRequest, which reports download progress. */
  readonly xhr?: boolean;
}

/** The loading indicator as a screen uses it: which messages are open now, and which were closed. */
export class FakeIndicator {
  readonly open: string[] = [];
  readonly closed: string[] = [];

  show(message: string): () => void {
    this.open.push(message);
    return () => {
      this.open.splice(this.open.indexOf(message), 1);
      this.closed.push(message);
    };
  }
}

/** A rendered screen with the fakes it was given, and what they recorded. */
export interface Screen<T> {
  readonly fixture: ComponentFixture<T>;
  readonly element: HTMLElement;
  readonly http: HttpTestingController;
  readonly store: MemoryStore;
  readonly indicator: FakeIndicator;
  /** Addresses handed to the system browser. */
  readonly opened: string[];
  /** What was handed to the share sheet. */
  readonly shares: unknown[];
  /** The router's calls, each as its arguments. */
  readonly navigations: unknown[][];
  /** Lets the store's queued reads and writes finish over `turns` macrotasks, then draws what changed. */
  settle(turns?: number): Promise<void>;
  /** Waits for the screen's own pending work, then draws what changed. */
  stable(): Promise<void>;
}

/**
 * Sets up the testing module for a standalone screen: an in-memory preference store, recording
 * fakes for the device adapters, the loading indicator and the router, requests answered through
 * HttpTestingController, then the test's own providers and overrides.
 */
export function configureScreen<T>(component: Type<T>, setUp: ScreenSetUp = {}): ScreenFakes {
  const fakes: ScreenFakes = {
    store: setUp.store ?? new MemoryStore(),
    indicator: new FakeIndicator(),
    opened: [],
    shares: [],
    navigations: [],
  };
  TestBed.configureTestingModule({
    providers: [
      setUp.xhr ? provideHttpClient(withXhr()) : provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PreferenceStore, useValue: fakes.store },
      { provide: LoadingIndicator, useValue: fakes.indicator },
      { provide: SystemBrowser, useValue: { open: async (url: string) => void fakes.opened.push(url) } },
      { provide: ShareSheet, useValue: { open: async (content: unknown) => void fakes.shares.push(content) } },
      {
        provide: Router,
        useValue: {
          navigate: async (...args: unknown[]) => (fakes.navigations.push(args), true),
          navigateByUrl: async (...args: unknown[]) => (fakes.navigations.push(args), true),
        },
      },
      ...(setUp.providers ?? []),
    ],
  });
  const own = setUp.ownProviders ?? [];
  if (own.length > 0) {
    TestBed.overrideComponent(component, { remove: { providers: own.map(({ provide }) => provide) }, add: { providers: own } });
  }
  TestBed.overrideComponent(component, { set: { imports: setUp.imports ?? [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  for (const part of setUp.bareParts ?? []) TestBed.overrideComponent(part, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  for (const [part, imports] of setUp.partImports ?? [])
    TestBed.overrideComponent(part, { set: { imports, schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  return fakes;
}

/** The fakes every screen is given. */
export type ScreenFakes = Pick<Screen<unknown>, 'store' | 'indicator' | 'opened' | 'shares' | 'navigations'>;

/** Creates the screen configured by `configureScreen`, undrawn, with its fakes. */
export function openScreen<T>(component: Type<T>, fakes: ScreenFakes): Screen<T> {
  const fixture = TestBed.createComponent(component);
  const stable = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    ...fakes,
    fixture,
    element: fixture.nativeElement as HTMLElement,
    http: TestBed.inject(HttpTestingController),
    stable,
    settle: async (turns = 1) => {
      await settle(turns);
      await stable();
    },
  };
}

/** A standalone screen, set up and created but not yet drawn, so the test may set its inputs first. */
export function renderScreen<T>(component: Type<T>, setUp: ScreenSetUp = {}): Screen<T> {
  return openScreen(component, configureScreen(component, setUp));
}
