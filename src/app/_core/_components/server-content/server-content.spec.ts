/*
 * Checks the server content component by rendering real HTML through a small host component and
 * reading the resulting DOM. The setup before each test registers four widget descriptions and
 * logs a session in, because the expected picture addresses carry that session's token. Rendering
 * tests go through show(), which fills the host's signals before the first change detection and
 * hands back the content element, the host and a function to settle again. Tests about widgets
 * call that function before asserting, since widgets load asynchronously after the markup is
 * already in place. Slot placement and attribute parsing are pure functions and are called
 * directly.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SafeHtml } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ContentMarkup } from '../../../../services/markup/safe-markup';
import { setUpSession, tokenReply } from '../../authentication/fixtures/session-setup';
import { FilesViewComponent } from '../files-view/files-view.component';
import { FilesView } from '../files-view/files-view.service';
import { Files } from '../../../../services/device-helpers/files';
import { ViewFileDirective } from '../files-view/view-file.component';
import { ZoomView } from '../zoom-view/zoom-view.service';
import { CONTENT_WIDGETS, type ContentWidget, literalValue } from './content-widgets';
import { ServerContent, projectedNodes } from './server-content.component';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

const FILES = 'https://api.vantor.test/files/v1';
const IMAGES = 'https://images.vantor.test';
/**
 * Expected unchanged inside the picture addresses. Its letters, digits, dots, hyphens and
 * underscores survive the rewriting of the query string without percent-encoding, so a replacement
 * should keep to those characters.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhbmEifQ.Xy_Z-9';

/** A widget of the test's own, that shows the values it was given. */
@Component({
  selector: 'app-vantor-probe',
  template: `<span class="probe">{{ count() }}|{{ flag() }}|{{ label() }}|{{ kinds }}</span
    ><ng-content />`,
})
class ProbeWidget {
  readonly count = input<unknown>();
  readonly flag = input<unknown>();
  readonly label = input<unknown>();
  /**
   * Shows the runtime type beside the value, because interpolation prints the number 12 and the
   * text "12" alike, and prints undefined as nothing.
   */
  get kinds(): string {
    return [this.count(), this.flag(), this.label()].map((value) => typeof value).join(',');
  }
}

/**
 * Has no attribute form, so only an element with this tag name matches it. An element that merely
 * carries the name as an attribute stays inert, which a test below relies on.
 */
const PROBE: ContentWidget = { element: 'vantor-probe', load: () => Promise.resolve(ProbeWidget) };
/** The same widget, with an attribute form as well. */
const ATTRIBUTE_PROBE: ContentWidget = { ...PROBE, element: 'vantor-attribute-probe', attribute: true };
/** The file preview, which also comes alive as an attribute of an element. */
const VIEW_FILE: ContentWidget = {
  element: 'view-file',
  attribute: true,
  load: () => Promise.resolve(ViewFileDirective),
};
/** The file viewer around markup of the content. */
const FILES_VIEW: ContentWidget = {
  element: 'files-view',
  attribute: true,
  load: () => Promise.resolve(FilesViewComponent),
};

@Component({
  imports: [ServerContent],
  template: `@if (shown()) {
    <app-server-content [content]="content()" [filterElement]="filter()" />
  }`,
})
class Host {
  /**
   * Setting this to false makes the template drop the content component, which runs its destroy
   * handling while the host itself stays alive.
   */
  readonly shown = signal(true);
  readonly content = signal<string | SafeHtml>('');
  readonly filter = signal<string | undefined>(undefined);
}

/**
 * Renders the given content and resolves once the first pass has settled. The returned root stays
 * a valid reference after the component is removed, so a test can still inspect the emptied
 * element.
 */
async function show(
  content: string | SafeHtml,
  filter?: string,
): Promise<{ root: HTMLElement; host: Host; stable: () => Promise<void> }> {
  const fixture = TestBed.createComponent(Host);
  // Both signals must be set before the first detectChanges: the component reads its content once,
  // in ngOnInit, so a later value would leave the shown markup as it was.
  fixture.componentInstance.content.set(content);
  fixture.componentInstance.filter.set(filter);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  // Widgets start loading in a promise that ngOnInit does not await, one after another. Tests that
  // look at a widget's output call this to give those loads and their rendering another turn.
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    root: fixture.nativeElement.querySelector('app-server-content') ?? fixture.nativeElement,
    host: fixture.componentInstance,
    stable,
  };
}

beforeEach(() => {
  localStorage.clear();
  // Has to come before anything is injected, since TestBed refuses further configuration once its
  // injector exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: CONTENT_WIDGETS, useValue: [PROBE, ATTRIBUTE_PROBE, VIEW_FILE, FILES_VIEW] },
      provideTranslateService(),
    ],
  });
  const { auth } = setUpSession();
  auth.processLogIn(tokenReply({ access_token: TOKEN }));
});
// Some spies sit on shared objects such as HTMLMediaElement.prototype and would otherwise leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('Server content pictures', () => {
  it('moves a platform picture to the image delivery, at most 650 wide, and a tap opens it at full size', async () => {
    // Stubbed so that the click only records the address and opens no real view.
    const zoom = vi.spyOn(TestBed.inject(ZoomView), 'show').mockResolvedValue();
    // The written width=1200 and height=900 are both dropped for delivery, where quality=100 and
    // width=650 apply. The zoom address is then made from the delivered one by removing its width,
    // quality and height, which leaves only access_token.
    const { root } = await show(`<p>Look: <img src="${FILES}/77/view?width=1200&height=900" alt="x"></p>`);
    const image = root.querySelector('img') as HTMLImageElement;

    expect(image.getAttribute('src')).toBe(`${IMAGES}/77/view?access_token=${TOKEN}&quality=100&width=650`);
    expect(image.getAttribute('zoom-view')).toBe(`${IMAGES}/77/view?access_token=${TOKEN}`);
    image.click();
    expect(zoom).toHaveBeenCalledWith(`${IMAGES}/77/view?access_token=${TOKEN}`);
  });

  // A zoom view needs two things: the picture is a platform file, and it lies inside a top-level
  // node. The first case fails the second condition, as the picture is itself the top-level node;
  // the other two fail the first and keep their address as written.
  it.each([
    [
      'a top-level platform picture: moved, no zoom view',
      `<img src="${FILES}/5/view">`,
      `${IMAGES}/5/view?access_token=${TOKEN}&quality=100&width=650`,
    ],
    [
      'a picture of another host',
      '<p><img src="https://cdn.example.com/5/view"></p>',
      'https://cdn.example.com/5/view',
    ],
    ['a relative picture', '<p><img src="assets/images/logo.svg"></p>', 'assets/images/logo.svg'],
  ])('shows %s', async (_case, html, expected) => {
    const { root } = await show(html);
    const image = root.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(expected);
    expect(image.hasAttribute('zoom-view')).toBe(false);
  });

  it('shows the not-found picture for a picture that fails to load', async () => {
    const { root } = await show('<p><img src="https://cdn.example.com/gone.png"></p>');
    const image = root.querySelector('img') as HTMLImageElement;
    // The event is dispatched by hand, so the test depends on no network. The component listens
    // for it once only, so a fallback picture that fails as well cannot start a loop.
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe('assets/images/image-not-found.svg');
  });
});

describe('Server content markup', () => {
  // The kept nodes are the matching elements themselves, so the second case leaves the section as
  // a direct child of the root. For "[[" querySelectorAll throws, the error is caught and the list
  // of matches stays empty, which ends in the same whole-content path as a selector that matches
  // nothing.
  it.each([
    ['matching nothing shows the whole content', '.nothing', ['intro', 'page']],
    ['matching shows only the matching parts', '.vantor-content, vantor-content', ['page']],
    ['that is no selector shows the whole content', '[[', ['intro', 'page']],
  ])('a filter %s', async (_case, filter, shown) => {
    const { root } = await show(
      '<h1 id="intro">Hub</h1><section class="vantor-content" id="page"><p>Text</p></section>',
      filter,
    );
    expect(Array.from(root.children).map((element) => element.id)).toEqual(shown);
  });

  it('shows double braces as written and runs no script or handler of the content', async () => {
    const ran = vi.fn();
    // Placed on window so that a script or inline handler surviving the cleaning would find the
    // function and be recorded, instead of failing on an unknown name.
    (window as unknown as Record<string, unknown>)['contentRan'] = ran;
    const { root } = await show(
      '<p>{{ 1 + 1 }} {{ contentRan() }}</p><script>contentRan()</script>' +
        '<img src="x.png" onerror="contentRan()"><a href="javascript:contentRan()" onclick="contentRan()">go</a>',
    );
    root.querySelector('a')?.click();
    root.querySelector('img')?.dispatchEvent(new Event('error'));

    expect(root.querySelector('p')?.textContent).toBe('{{ 1 + 1 }} {{ contentRan() }}');
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(ran).not.toHaveBeenCalled();
  });

  it('unwraps trusted markup and shows nothing for empty content', async () => {
    // Trusted markup is an object, not a string, so it takes the branch that unwraps it through
    // Angular's sanitizer. Empty content returns before anything is appended, hence the exactly
    // empty innerHTML.
    const trusted = TestBed.inject(ContentMarkup).trust('<p class="t">Trusted</p>');
    expect((await show(trusted)).root.querySelector('.t')?.textContent).toBe('Trusted');
    expect((await show('')).root.innerHTML).toBe('');
  });

  it('names a player frame the content left unnamed, and keeps a name it gave', async () => {
    const translate = TestBed.inject(TranslateService);
    // The translation must be active before the content is shown, because frames are named once,
    // with an immediate lookup, while the component starts.
    translate.setTranslation('en', { VIDEO: 'Video' });
    translate.use('en');
    const { root } = await show(
      '<iframe src="https://www.youtube.com/embed/a"></iframe>' +
        '<iframe src="https://player.vimeo.com/video/1" title="Hand washing"></iframe>',
    );
    expect(Array.from(root.querySelectorAll('iframe'), (frame) => frame.title)).toEqual([
      'Video',
      'Hand washing',
    ]);
  });
});

describe('Server content widgets', () => {
  it('brings known widgets to life with their attributes as plain values and their content projected', async () => {
    // The inner quotes around the label are part of the attribute's value and are stripped when it
    // is read as a literal, while 12 and true become a number and a boolean.
    const { root, stable } = await show(
      '<vantor-probe count="12" flag="true" label="\'Vital signs\'" onclick="steal()"><b>inside</b></vantor-probe>',
    );
    await stable();
    expect(root.querySelector('.probe')?.textContent).toBe('12|true|Vital signs|number,boolean,string');
    expect(root.querySelector('vantor-probe b')?.textContent).toBe('inside');
    expect(root.querySelector('vantor-probe')?.hasAttribute('onclick')).toBe(false);
  });

  it('places child elements in the widget’s content slots by their selectors', () => {
    const element = document.createElement('vantor-block');
    element.innerHTML =
      'lead<content-after>after</content-after><b>own</b><content-before>before</content-before>';
    const text = (slots: Node[][]) => slots.map((nodes) => nodes.map((node) => node.textContent).join('+'));

    // The loose text "lead" and the b element match no named selector, so both go to the "*" slot
    // at index 1, in document order. The function only sorts nodes and moves none, so the same
    // element serves the next two calls.
    expect(text(projectedNodes(element, ['content-before', '*', 'content-after']))).toEqual([
      'before',
      'lead+own',
      'after',
    ]);
    // Without "*" the unmatched nodes fall back to slot 0, where content-before also belongs, so
    // document order is kept. With no selectors at all, a single slot takes everything.
    expect(text(projectedNodes(element, ['content-before']))).toEqual(['lead+after+own+before']);
    expect(text(projectedNodes(element, []))).toEqual(['lead+after+own+before']);
  });

  it('brings a widget with an attribute form to life on any element that carries its name, its plain attributes kept', async () => {
    const { root, stable } = await show(
      '<section vantor-attribute-probe count="3" flag="false" onclick="steal()" style="position: fixed"><b>inside</b></section>' +
        '<a vantor-attribute-probe label="x" href="javascript:steal()">link</a>',
    );
    await stable();
    const [section, link] = Array.from(root.querySelectorAll('[vantor-attribute-probe]'));
    // The section sets no label, so that input stays undefined and prints as an empty part between
    // the bars.
    expect(section?.querySelector('.probe')?.textContent).toBe('3|false||number,boolean,undefined');
    expect(section?.querySelector('b')?.textContent).toBe('inside');
    expect(section?.hasAttribute('onclick')).toBe(false);
    expect(section?.getAttribute('style') ?? '').not.toContain('fixed');
    expect(link?.querySelector('.probe')?.textContent).toBe('||x|undefined,undefined,string');
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it('leaves an element that carries the name of a widget without an attribute form inert', async () => {
    const { root, stable } = await show('<div vantor-probe count="3">kept text</div>');
    await stable();
    expect(root.querySelector('.probe')).toBeNull();
    expect(root.textContent).toBe('kept text');
  });

  it('brings a widget to life in its attribute form, on an element of the content', async () => {
    const viewer = TestBed.inject(FilesView);
    const subject = { id: 621, files: {} };
    const loaded = vi.spyOn(viewer, 'loadFile').mockResolvedValue(subject);
    const viewed = vi.spyOn(viewer, 'view').mockResolvedValue(subject);
    const { root, stable } = await show(
      '<p>See <a href="#/elsewhere" view-file="621" primary-api="VANTOR">the chart</a></p>',
    );
    await stable();
    root.querySelector('a')!.click();
    // The click handler works asynchronously, loading the file before viewing it, so the test
    // waits for the last call before checking the arguments.
    await vi.waitFor(() => expect(viewed).toHaveBeenCalledOnce());
    // The attribute text "621" arrives as a number because it reads as a numeric literal; VANTOR
    // does not and stays text.
    expect(loaded).toHaveBeenCalledWith(621, 'VANTOR');
    expect(viewed).toHaveBeenCalledWith({ item: subject, recordPlace: 'files', layout: 'hub' });
  });

  it.each([
    ['element', '<files-view file-id="801" needs-load="fileData"><b>Vital signs chart</b></files-view>'],
    ['attribute', '<figure files-view file-id="801" needs-load="fileData"><b>Vital signs chart</b></figure>'],
  ])(
    'opens the file viewer from markup in its %s form, the record read into the named place',
    async (_form, markup) => {
      const record = { id: 801, filename: 'vital-signs-chart', extension: '.pdf', type: 'OTHER' };
      const read = vi.spyOn(TestBed.inject(Files), 'get').mockResolvedValue(record as never);
      const viewed = vi.spyOn(TestBed.inject(FilesView), 'view').mockResolvedValue(undefined);
      const { root, stable } = await show(markup);
      await stable();
      // The click lands on the projected child, so the viewer must respond to clicks that bubble
      // up from the markup it wraps.
      (root.querySelector('b') as HTMLElement).click();
      await vi.waitFor(() => expect(viewed).toHaveBeenCalledOnce());
      expect(read).toHaveBeenCalledWith('801');
      expect(viewed).toHaveBeenCalledWith({
        item: { fileData: record },
        items: [],
        fileId: '801',
        recordPlace: 'fileData',
        layout: 'basic',
      });
    },
  );

  it('leaves elements of no registered widget inert', async () => {
    const { root, stable } = await show('<vantor-unknown data-x="1">kept text</vantor-unknown>');
    await stable();
    expect(root.textContent).toBe('kept text');
    expect(root.querySelector('.probe')).toBeNull();
  });

  // Text converts only when the whole of it is a literal: "12px" starts with digits but stays a
  // string, and double braces are kept as characters, never evaluated.
  it.each([
    ['12', 12],
    ['-0.5', -0.5],
    ['true', true],
    ['false', false],
    ['"quoted"', 'quoted'],
    ["'single'", 'single'],
    ['plain text', 'plain text'],
    ['{{ evil() }}', '{{ evil() }}'],
    ['12px', '12px'],
  ])('takes the attribute %s as %o', (written, value) => {
    expect(literalValue(written)).toBe(value);
  });
});

describe('Leaving server content', () => {
  it('stops and unloads its videos, then removes the content', async () => {
    // Replaced on the prototype because the video element does not exist yet; it is created when
    // the content is parsed.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const { root, host, stable } = await show(
      '<p>Clip</p><video src="https://cdn.example.com/a.mp4"><source src="b.mp4"></video>',
    );
    // Taken before leaving, since the root no longer holds the video afterwards and its final
    // state can be read only through this reference.
    const video = root.querySelector('video') as HTMLVideoElement;

    host.shown.set(false);
    await stable();

    expect(pause).toHaveBeenCalled();
    expect(load).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    expect(video.querySelector('source')).toBeNull();
    expect(video.isConnected).toBe(false);
    expect(root.childNodes.length).toBe(0);
  });
});
