/*
 * Tests three kinds of picture handling in rendered components: the rules for plain image
 * elements, the off-screen loading of a picture by its file id, and the measuring of a thumbnail
 * box. The first two log a session in beforehand, because the expected addresses carry its token.
 * Image loads become recorded objects whose callbacks the test calls itself, and the thumbnail
 * timers run on a fake clock. What a group replaces this way it restores after each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpSession, tokenReply } from '../../authentication/fixtures/session-setup';
import { FilesImgController } from './files-img.component';
import { StoredImage } from './stored-image.directive';
import { ThumbnailBox, ThumborSize } from './thumbor-size.directive';

const API = 'https://api.vantor.test';
const IMAGES = 'https://images.vantor.test';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhbmEifQ.Xy_Z-9';
const PLACEHOLDER = 'https://static.vantor.test/img/icons/image_placeholder.png';

@Component({
  imports: [StoredImage],
  template: `
    <img id="platform" src="https://api.vantor.test/files/v1/123/view?width=1200&height=800" alt="" />
    <img id="old-token" src="https://images.vantor.test/9/view?access_token=old-token.1&width=80" alt="" />
    <img id="elsewhere" src="https://cdn.example.com/9/view?access_token=theirs" alt="" />
    <img id="bound" [src]="bound()" alt="" />
    <img id="quiet" src="assets/images/logo.svg" silence-error alt="" />
  `,
})
class ImagesHost {
  readonly bound = signal(`${API}/files/v1/5/view?width=1200`);
}

/**
 * Must run before the component is created: StoredImage rewrites its address once, in ngOnInit, so
 * a token that arrives later would not reach it.
 */
function signedIn(): void {
  const { auth } = setUpSession();
  auth.processLogIn(tokenReply({ access_token: TOKEN }));
}

/**
 * Reads the attribute rather than the src property, which the browser resolves to an absolute
 * address, so that 'assets/images/logo.svg' compares as written.
 */
function source(root: HTMLElement, id: string): string | null {
  return root.querySelector(`#${id}`)?.getAttribute('src') ?? null;
}

beforeEach(() => localStorage.clear());

describe('Image elements', () => {
  it('move fixed platform pictures, refresh their tokens on own hosts and leave bound sources', () => {
    signedIn();
    const fixture = TestBed.createComponent(ImagesHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;

    // The width falls from 1200 to 650, the height is dropped and quality=100 is added, whereas
    // the address already on the image host keeps its width=80 and has just its token replaced.
    expect(source(root, 'platform')).toBe(`${IMAGES}/123/view?access_token=${TOKEN}&quality=100&width=650`);
    expect(source(root, 'old-token')).toBe(`${IMAGES}/9/view?access_token=${TOKEN}&width=80`);
    expect(source(root, 'elsewhere')).toBe('https://cdn.example.com/9/view?access_token=theirs');
    // HostAttributeToken sees static attributes alone, so for [src] the directive finds no source
    // and ngOnInit returns before rewriting anything.
    expect(source(root, 'bound')).toBe(`${API}/files/v1/5/view?width=1200`);
    expect(source(root, 'quiet')).toBe('assets/images/logo.svg');
  });

  it.each([
    ['the not-found picture', 'bound', 'assets/images/image-not-found.svg'],
    ['nothing with silence-error', 'quiet', '//:0'],
  ])('that fail to load show %s, once', (_case, id, fallback) => {
    signedIn();
    const fixture = TestBed.createComponent(ImagesHost);
    fixture.detectChanges();
    const image = (fixture.nativeElement as HTMLElement).querySelector(`#${id}`) as HTMLImageElement;

    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe(fallback);
    // Gives the element another source: had the second error run the fallback again, it would
    // overwrite later.png.
    image.setAttribute('src', 'later.png');
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('later.png');
  });
});

/** The off-screen pictures the component loads, in order. */
let preloads: { src: string; onload: (() => void) | null; onerror: (() => void) | null }[];

describe('A stored picture by its file id', () => {
  beforeEach(() => {
    preloads = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        /**
         * Keeps each instance, so a test can read its src and fire onload or onerror at the moment
         * it chooses; nothing is fetched.
         */
        constructor() {
          preloads.push(this);
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  function create(inputs: Record<string, unknown>) {
    signedIn();
    const fixture = TestBed.createComponent(FilesImgController);
    // Sets the inputs before the first change detection, so ngOnChanges runs once with all of them
    // and starts a single preload.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // Queried anew on each call, since the img element does not exist until src has a value.
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('img');
    return { fixture, shown };
  }

  it('shows the placeholder without an id', () => {
    const { shown } = create({ fileId: null });
    expect(shown()?.getAttribute('src')).toBe(PLACEHOLDER);
    // Without an id ngOnChanges returns before it creates an Image.
    expect(preloads).toEqual([]);
  });

  it('loads the address with its keys in order, then shows it', () => {
    const { fixture, shown } = create({
      fileId: 42,
      width: 120,
      height: 90,
      format: 'thumbnail',
      title: 'Wound',
    });
    // Compared as a whole string, so the order of the query keys counts as well as their values.
    const address = `${API}/files/v1/42/view?access_token=${TOKEN}&width=120&height=90&smart=true&format=thumbnail`;
    expect(preloads.map((image) => image.src)).toEqual([address]);
    expect(shown()).toBeNull();

    preloads[0].onload?.();
    fixture.detectChanges();
    expect(shown()?.getAttribute('src')).toBe(address);
    expect(shown()?.classList.contains('is-loading')).toBe(false);
    expect(shown()?.getAttribute('width')).toBe('120');
  });

  it('shows the placeholder, still marked loading, when the picture cannot be loaded', () => {
    const { fixture, shown } = create({ fileId: 42 });
    preloads[0].onerror?.();
    fixture.detectChanges();
    expect(shown()?.getAttribute('src')).toBe(PLACEHOLDER);
    // The error callback changes just the source; isLoading stays true from the start of the load.
    expect(shown()?.classList.contains('is-loading')).toBe(true);
  });

  it('ignores an earlier picture that loads after the latest', () => {
    const { fixture, shown } = create({ fileId: 1 });
    fixture.componentRef.setInput('fileId', 2);
    fixture.detectChanges();
    // The second load ends first. The first then finds its number 1 against a counter of 2 and
    // returns, so file 2 stays shown.
    preloads[1].onload?.();
    preloads[0].onload?.();
    fixture.detectChanges();
    expect(shown()?.getAttribute('src')).toContain('/files/v1/2/view');
  });
});

/**
 * A side that is still undefined renders as empty text, which is why the tests expect a bare 'x'
 * before anything is published.
 */
@Component({
  imports: [ThumborSize],
  template: `<div appThumborSize #box="thumborSize">{{ box.thumborWidth() }}x{{ box.thumborHeight() }}</div>`,
})
class ThumbnailHost {}

describe('The thumbnail box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function place(width: number, height: number) {
    const fixture = TestBed.createComponent(ThumbnailHost);
    const box = (fixture.nativeElement as HTMLElement).querySelector('div') as HTMLElement;
    // Defined before the first detectChanges, as ngOnInit measures at once. The getters read the
    // parameters, so resize changes the size by assigning them.
    Object.defineProperty(box, 'offsetWidth', { configurable: true, get: () => width });
    Object.defineProperty(box, 'offsetHeight', { configurable: true, get: () => height });
    fixture.detectChanges();
    const directive = fixture.debugElement.children[0].injector.get(ThumborSize);
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    const resize = (nextWidth: number, nextHeight: number) => {
      width = nextWidth;
      height = nextHeight;
      // Calls directly the method that the ResizeObserver callback runs.
      directive.measure();
    };
    return { text, resize };
  }

  it('gives a box never laid out 640 by 640 after one second, and the next box starts from it', () => {
    // Zero sides are skipped by measure, so no 500 ms timer starts and the 1000 ms fallback
    // supplies both values.
    const first = place(0, 0);
    vi.advanceTimersByTime(999);
    expect(first.text()).toBe('x');
    vi.advanceTimersByTime(1);
    expect(first.text()).toBe('640x640');
    // The second box takes 640 from the shared ThumbnailBox when it is created, so no time has to
    // pass.
    expect(place(0, 0).text()).toBe('640x640');
  });

  it('publishes a measured size capped at 640, only the last of changes within 500 ms', () => {
    const box = place(1200, 300);
    // The first measurement would publish at 500 ms; the resize at 200 ms cancels it and moves the
    // deadline to 700 ms. At 699 ms nothing shows yet, and one further millisecond publishes
    // 320x300.
    vi.advanceTimersByTime(200);
    box.resize(320, 300);
    vi.advanceTimersByTime(499);
    expect(box.text()).toBe('x');
    vi.advanceTimersByTime(1);
    expect(box.text()).toBe('320x300');
    box.resize(1200, 300);
    vi.advanceTimersByTime(500);
    expect(box.text()).toBe('640x300');
    expect(TestBed.inject(ThumbnailBox)).toMatchObject({ thumborWidth: 640, thumborHeight: 300 });
  });
});
