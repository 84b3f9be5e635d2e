/*
 * Checks the in-app link at three levels: the function that turns a state text into a router
 * target or null, the rendered component, and the helper that takes an already made link apart.
 * The component runs against a real router with hash addresses and two states, so clicks cause
 * true transitions and the tests read the router's current state afterwards. One host passes a
 * state through a signal, while the other feeds saved markup through the server content component.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { APP_BASE_HREF } from '@angular/common';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouter, provideUIRouter } from '@uirouter/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ServerContent } from '../server-content/server-content.component';
import { InternalLink, internalLinkTarget } from './internal-link.component';
import { unwrapMadeLink } from './made-link';

/**
 * Serves both registered states. Its template can be empty because the tests read the router's
 * state, not a rendered screen.
 */
@Component({ selector: 'app-fixture-screen', template: '' })
class Screen {}

@Component({
  imports: [InternalLink],
  template: `<internal-link [state]="state()"><span class="label">Open the course</span></internal-link>`,
})
class Host {
  /**
   * Typed unknown so that a test can hand over any value, as the link's own input must cope with
   * whatever text the content holds.
   */
  readonly state = signal<unknown>(undefined);
}

@Component({
  imports: [ServerContent],
  template: `<app-server-content [content]="html" />`,
})
class ContentHost {
  /**
   * The saved anchor carries the made-link mark and a different address, #/elsewhere. A result of
   * #/home therefore proves that the address came from the state and not from the old anchor.
   */
  readonly html =
    '<p><internal-link state=\'{"name":"home"}\'><a data-internal-link href="#/elsewhere">Home page</a></internal-link></p>';
}

/**
 * The parser accepts exact names from this list only: app.settings.home passes, while
 * app.settings.** gives null. Because app itself is declared, the rows with bad parameters fail on
 * their parameters and not on the name.
 */
const DECLARED = ['app', 'app.course.dashboard', 'app.settings.home'];

describe('internalLinkTarget', () => {
  // Each row holds a title, the raw state and the expected target. Unusable input gives null
  // instead of an exception, missing parameters become an empty object, and a hasNewWindow of
  // "yes" counts as false because only the boolean true is accepted.
  it.each([
    [
      'a declared state',
      '{"name":"app.course.dashboard","parameters":{"courseSlug":"c1"}}',
      { name: 'app.course.dashboard', parameters: { courseSlug: 'c1' }, hasNewWindow: false },
    ],
    [
      'a new window only when set true',
      '{"name":"app.settings.home","hasNewWindow":"yes"}',
      { name: 'app.settings.home', parameters: {}, hasNewWindow: false },
    ],
    [
      'a new window',
      '{"name":"app.settings.home","hasNewWindow":true}',
      { name: 'app.settings.home', parameters: {}, hasNewWindow: true },
    ],
    ['an undeclared state', '{"name":"app.admin.secret"}', null],
    ['an area placeholder', '{"name":"app.settings.**"}', null],
    ['the nameless root', '{"name":""}', null],
    ['a name that is no text', '{"name":["app"]}', null],
    ['nested parameters', '{"name":"app","parameters":{"x":{"y":1}}}', null],
    ['parameters that are a list', '{"name":"app","parameters":["x"]}', null],
    ['broken JSON', '{"name":', null],
    ['an address', 'javascript:steal()', null],
    ['nothing', undefined, null],
  ])('%s', (_case, state, expected) => {
    expect(internalLinkTarget(state, DECLARED)).toEqual(expected);
  });
});

describe('<internal-link>', () => {
  beforeEach(() => {
    // useHash is why the expected addresses below start with #/. With only home and course
    // registered, a name such as elsewhere has no screen to go to.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: APP_BASE_HREF, useValue: '/' },
        provideUIRouter({
          useHash: true,
          states: [
            { name: 'home', url: '/home', component: Screen },
            { name: 'course', url: '/course/:courseSlug', component: Screen },
          ],
        }),
      ],
    });
  });

  // Renders the host with the given state and returns its root element. The state is set before
  // the first change detection, so the link never renders with undefined first.
  async function linked(state: unknown) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.state.set(state);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('opens the screen in the app, through the router', async () => {
    const router = TestBed.inject(UIRouter);
    const root = await linked('{"name":"course","parameters":{"courseSlug":"c 1/2"},"hasNewWindow":false}');
    const link = root.querySelector('a') as HTMLAnchorElement;

    // The slash inside the parameter must be encoded: "c 1/2" becomes c%201%2F2. Left as it is, it
    // would split the path and no longer match /course/:courseSlug.
    expect(link.getAttribute('href')).toBe('#/course/c%201%2F2');
    expect(link.getAttribute('target')).toBeNull();
    expect(link.querySelector('.label')?.textContent).toBe('Open the course');
    link.click();
    // The click only starts the transition, and the current state changes when it succeeds, so its
    // promise is awaited first. The optional chaining covers a transition that has already
    // finished.
    await TestBed.inject(UIRouter).globals.transition?.promise;
    expect(router.globals.current.name).toBe('course');
    // The parameter arrives in its raw form, not in the encoded form of the address.
    expect(router.globals.params['courseSlug']).toBe('c 1/2');
  });

  it('opens a new window from the link’s own address', async () => {
    const link = (await linked('{"name":"home","hasNewWindow":true}')).querySelector(
      'a',
    ) as HTMLAnchorElement;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      '#/home',
      '_blank',
      'noopener',
    ]);
  });

  it('lets the guards judge the move like any other', async () => {
    const router = TestBed.inject(UIRouter);
    // Gives the router a known current state, so that a refused move can be told from one that
    // never had a starting point.
    await router.stateService.go('home');
    // A before hook that returns false cancels the transition to course.
    router.transitionService.onBefore({ to: 'course' }, () => false);
    const link = (await linked('{"name":"course","parameters":{"courseSlug":"c1"}}')).querySelector(
      'a',
    ) as HTMLAnchorElement;
    link.click();
    // Waits one timer turn, so that promise callbacks queued by the click have run before the
    // state is read. A read straight after the click would find home even if the move were
    // allowed.
    await new Promise((resolve) => setTimeout(resolve));
    expect(router.globals.current.name).toBe('home');
  });

  it('comes alive inside server-authored content, wrapping its content once', async () => {
    const fixture = TestBed.createComponent(ContentHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Waits for the class and not for any anchor: the saved anchor lacks the class, so a plain
    // search for a link could succeed before the component has made its own.
    await vi.waitFor(() => expect(root.querySelector('a.internal-link')).not.toBeNull(), { timeout: 5000 });
    const links = root.querySelectorAll('a');
    // Comparing the whole list also checks the count, as a leftover or nested old anchor would add
    // a second entry.
    expect(Array.from(links).map((link) => [link.getAttribute('href'), link.textContent])).toEqual([
      ['#/home', 'Home page'],
    ]);
  });

  it('leaves the content unchanged for a state that names no screen', async () => {
    const root = await linked('{"name":"elsewhere"}');
    expect(root.querySelector('a')).toBeNull();
    expect(root.querySelector('.label')?.textContent).toBe('Open the course');
  });

  it('wraps content that already holds its link only once', () => {
    const element = document.createElement('internal-link');
    element.innerHTML = '<a class="internal-link" data-internal-link href="#/x"><b>Go</b> on</a>';
    unwrapMadeLink(element);
    // The second call finds the b element first, not a marked anchor, and returns without a
    // change, so repeating the helper is harmless here.
    unwrapMadeLink(element);
    // The text " on" survives because all child nodes are moved out, not just the elements.
    expect(element.innerHTML).toBe('<b>Go</b> on');

    // An anchor without the mark belongs to the content itself and must stay.
    element.innerHTML = '<a href="#/y">own link</a>';
    unwrapMadeLink(element);
    expect(element.innerHTML).toBe('<a href="#/y">own link</a>');
  });
});
