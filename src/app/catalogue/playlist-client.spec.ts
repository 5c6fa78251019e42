/*
 * Checks that whether a feed's first page may be kept follows from what the request decoration
 * noted, not from how the source is marked. A case builds a source, reads its first page through
 * an interceptor that sets the note, and puts the page to that source's own `keeps`.
 */
import { type HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BEARER_SENT } from '../account/bearer-interceptor';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { type FeedSource, PlaylistClient } from './playlist-client';

/** Stands in for the request decoration, which notes on the request whether the bearer went along. */
const decoration =
  (bearer: boolean): HttpInterceptorFn =>
  (request, next) => {
    // Sets the note on the context object that `page` created, which reads it back once the answer
    // is in.
    request.context.set(BEARER_SENT, bearer);
    return next(request);
  };

describe('PlaylistClient', () => {
  const tab = (client: PlaylistClient) => client.playlist(settings.newsPlayListId);
  const shorts = (client: PlaylistClient) => client.shorts();
  it.each<[string, boolean, (client: PlaylistClient) => FeedSource, boolean]>([
    ['a tab read without the bearer', true, tab, false],
    ['a tab read with the bearer', false, tab, true],
    ['the shorts read without the bearer', true, shorts, false],
    ['the shorts read with the bearer', false, shorts, true],
  ])('the first page of %s is kept: %s', async (_case, kept, sourceOf, bearer) => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([decoration(bearer)])), provideHttpClientTesting()],
    });
    const client = TestBed.inject(PlaylistClient);
    const source = sourceOf(client);
    // `page` defers its request until subscribed to; `firstValueFrom` subscribes at once, so the
    // request is open when `expectOne` looks.
    const read = firstValueFrom(client.page(source.address(), source.marked));
    TestBed.inject(HttpTestingController).expectOne(source.address()).flush({ items: [] });
    const page = await read;
    expect(page.withBearer).toBe(bearer);
    expect(source.copy!.keeps!(page)).toBe(kept);
  });
});
