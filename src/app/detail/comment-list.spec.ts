/*
 * Renders the comment list and reads the names from the DOM while real animation frames add rows.
 * The first render shows one batch of ten; drawOut then waits for the rest, and changed inputs
 * show how many rows stay drawn.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommentList } from './comment-list';
import type { ShownComment } from './comment-record';

const comment = (at: number): ShownComment => ({
  source: 'remote',
  record: {
    authorDisplayName: `Viewer ${at}`,
    authorProfileImageUrl: '',
    videoId: 'vDetail0001',
    publishedAt: '2024-05-01T10:00:00Z',
    textDisplay: 'Hello',
  },
});
const comments = (count: number) => Array.from({ length: count }, (_, at) => comment(at + 1));
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function render(shown: readonly ShownComment[]) {
  // Without its imports the component's Ionic tags are plain unknown elements, which the schema
  // permits, so only the list's own template is under test.
  TestBed.overrideComponent(CommentList, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(CommentList);
  // Both inputs are required, so they must be set before the first detectChanges.
  fixture.componentRef.setInput('comments', shown);
  fixture.componentRef.setInput('remote', 'ready');
  fixture.detectChanges();
  const names = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.name')].map((name) => name.textContent);
  /** Lets the frames come until the list stops growing, as the browser would. */
  const drawOut = async () => {
    // Starting at -1 makes the loop wait for at least one frame; it ends after a frame that adds
    // nothing. For 25 comments the counts read 10, 20, 25, 25.
    for (let count = -1; count !== names().length;) {
      count = names().length;
      await nextFrame();
      await fixture.whenStable();
    }
  };
  return { fixture, names, drawOut };
}

describe('CommentList', () => {
  it('draws a long list a few rows a frame, in order, until every comment stands', async () => {
    const { names, drawOut } = render(comments(25));
    expect(names()).toEqual([
      'Viewer 1',
      'Viewer 2',
      'Viewer 3',
      'Viewer 4',
      'Viewer 5',
      'Viewer 6',
      'Viewer 7',
      'Viewer 8',
      'Viewer 9',
      'Viewer 10',
    ]);
    await drawOut();
    expect(names()).toEqual(comments(25).map(({ record }) => record.authorDisplayName));
  });

  it('keeps what it has drawn when the list changes, and draws a shorter one whole', async () => {
    const { fixture, names, drawOut } = render(comments(25));
    await drawOut();
    fixture.componentRef.setInput('comments', [comment(0), ...comments(25)]);
    fixture.detectChanges();
    // The 25 rows already drawn stay, and the 26th waits for a later frame.
    expect(names()).toHaveLength(25);
    await drawOut();
    expect(names()).toHaveLength(26);
    fixture.componentRef.setInput('comments', comments(3));
    fixture.detectChanges();
    expect(names()).toEqual(['Viewer 1', 'Viewer 2', 'Viewer 3']);
  });
});
