/*
 * Runs the framed layout inside a real UI-Router with a small state tree, and reads what it allows
 * after each kind of transition: finished, still running and cancelled. The path is the same
 * throughout: setUp registers the states and draws the page with the root view, a move through the
 * router places MainController in it, and the layout's transition hooks set the flags and the tab
 * that the cases read. The chat cases also write to the shared root record, which the layout's
 * template reads when it is drawn.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { UIRouter, UIView, provideUIRouter, type Ng2StateDeclaration } from '@uirouter/angular';
import { afterEach, describe, expect, it } from 'vitest';

import { provideCatalogueTranslation } from '../../i18n/catalogue-translation';
import { RootState } from '../root/root-state';
import { MainController } from './main.controller';

/**
 * The parameters every move starts from; a case adds its own, such as stepId. A state that
 * declares no courseSlug, such as app.settings.home, ignores that one.
 */
const ADDRESS = {
  hubsSlug: 'velmora',
  countriesSlug: 'br',
  languagesSlug: 'en',
  courseSlug: 'clinical-foundations',
};

/** The page body: the router's root view. */
@Component({
  selector: 'app-test-page',
  imports: [UIView],
  template: '<ui-view></ui-view>',
  changeDetection: ChangeDetectionStrategy.Default,
})
class TestPage {}

/**
 * Shared by all the cases in the file, hence the reset after each one. What counts is the
 * difference across a move, not the total.
 */
let built = 0;

/** A screen that counts how often it is built. */
@Component({
  selector: 'app-test-screen',
  template: '<p class="test-screen">screen</p>',
  changeDetection: ChangeDetectionStrategy.Default,
})
class TestScreen {
  constructor() {
    built++;
  }
}

/**
 * Does nothing until app.slow starts resolving; its resolveFn then puts the promise's own resolve
 * function here, and calling it lets the transition finish.
 */
let releaseSlow: () => void = () => undefined;

/**
 * `content@app` names the view inside the layout of `app` absolutely, which the deeper states need
 * because a bare name is looked up in the parent state. app.slow and app.refused are direct
 * children of `app`, so plain `content` reaches the same view.
 */
const STATES: Ng2StateDeclaration[] = [
  { name: 'app', abstract: true, url: '/:hubsSlug/:countriesSlug/:languagesSlug', component: MainController },
  { name: 'app.course', abstract: true, url: '/course/:courseSlug' },
  { name: 'app.course.dashboard', abstract: true, url: '/dashboard' },
  { name: 'app.course.dashboard.read', url: '', views: { 'content@app': { component: TestScreen } } },
  { name: 'app.course.classroom', abstract: true, url: '/classroom' },
  { name: 'app.course.classroom.read', url: '/:stepId', views: { 'content@app': { component: TestScreen } } },
  {
    name: 'app.settings',
    abstract: true,
    url: '/settings',
    views: { 'settings@app': { component: TestScreen } },
  },
  { name: 'app.settings.home', url: '' },
  { name: 'app.refused', url: '/refused', views: { content: { component: TestScreen } } },
  { name: 'app.chat', abstract: true, url: '/chat', views: { 'chat@app': { component: TestScreen } } },
  { name: 'app.chat.list', url: '' },
  {
    name: 'app.slow',
    url: '/slow',
    views: { content: { component: TestScreen } },
    resolve: [{ token: 'wait', resolveFn: () => new Promise<void>((resolve) => (releaseSlow = resolve)) }],
  },
];

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideUIRouter({ states: STATES, useHash: true }), ...provideCatalogueTranslation()],
  });
  const router = TestBed.inject(UIRouter);
  // Replaces the router's default handler, which would log the rejection of the move that a case
  // has refused on purpose.
  router.stateService.defaultErrorHandler(() => undefined);
  // Returning false from onBefore cancels the move before it starts, so the state shown before
  // stays current.
  router.transitionService.onBefore({ to: 'app.refused' }, () => false);
  const root = TestBed.inject(RootState);
  const fixture = TestBed.createComponent(TestPage);
  fixture.autoDetectChanges();
  const go = async (state: string, params = {}) => {
    // A refused move rejects its promise; the catch lets the case go on and look at what is left
    // on the page.
    await router.stateService.go(state, { ...ADDRESS, ...params }).catch(() => undefined);
    await fixture.whenStable();
  };
  // Looked up anew on each call, so comparing two results shows whether the layout was kept or
  // built again.
  const shell = () =>
    fixture.debugElement.query(By.directive(MainController)).componentInstance as MainController;
  const page = () => fixture.nativeElement as HTMLElement;
  return { router, root, fixture, go, shell, page };
}

describe('the framed layout', () => {
  afterEach(() => (built = 0));

  it('opens the left menu and shows the tab bar on the dashboard, with its tab selected', async () => {
    const { go, shell, page } = setUp();
    await go('app.course.dashboard.read');
    expect(shell().flags()).toEqual({
      hasAuxiliarySideLeft: true,
      hasAuxiliarySideRight: false,
      hasFramedContent: true,
    });
    expect(page().querySelector('.main-framed-tabs')?.classList.contains('is-hidden')).toBe(false);
    expect(shell().tab()).toBe('dashboard');
  });

  it('selects the settings tab for a screen in the settings view, and hides the tab bar on a classroom step', async () => {
    const { go, shell, page } = setUp();
    await go('app.settings.home');
    // app.settings.home fills no view itself; its parent fills `settings@app`. The tab is found
    // because follow() hands selectedTab the whole path of states, not just the last one.
    expect(shell().tab()).toBe('settings');
    await go('app.course.classroom.read', { stepId: 34 });
    expect(shell().flags()).toEqual({
      hasAuxiliarySideLeft: false,
      hasAuxiliarySideRight: true,
      hasFramedContent: false,
    });
    expect(page().querySelector('.main-framed-tabs')?.classList.contains('is-hidden')).toBe(true);
  });

  it('lets no menu open and hides the tab bar while a transition runs, then follows its target', async () => {
    const { router, fixture, go, shell, page } = setUp();
    await go('app.course.dashboard.read');
    // Calls the router directly, because the go helper would wait for a transition that cannot end
    // before releaseSlow is called.
    const running = router.stateService.go('app.slow', ADDRESS);
    // One turn of the timer queue lets the pending promises run, so the transition has started and
    // releaseSlow holds the real resolve function before it is used.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(Object.values(shell().flags())).toEqual([false, false, false]);
    expect(page().querySelector('.main-framed-tabs')?.classList.contains('is-hidden')).toBe(true);
    releaseSlow();
    await running;
    await fixture.whenStable();
    expect(shell().flags().hasFramedContent).toBe(false);
    expect(router.globals.current.name).toBe('app.slow');
  });

  it('takes the flags of the screen still shown after a cancelled transition', async () => {
    const { router, go, shell } = setUp();
    await go('app.course.dashboard.read');
    // No transition succeeds here, so the flags checked below rest on the state that is still
    // current: the dashboard's left menu and framed content.
    await go('app.refused');
    expect(router.globals.current.name).toBe('app.course.dashboard.read');
    expect(shell().flags()).toEqual({
      hasAuxiliarySideLeft: true,
      hasAuxiliarySideRight: false,
      hasFramedContent: true,
    });
  });

  it.each([
    ['an approved member of a hub with the chat on', true, true, true],
    ['an unapproved member of a hub with the chat on', false, true, false],
    ['an approved member of a hub without the chat', true, false, false],
  ])('shows the chat tab to %s: %s', async (_, approved, chat, shown) => {
    const { root, fixture, go, page } = setUp();
    // Both fields are set before the move that builds the layout. hasChat needs both: in the
    // second row the chat is on, but isApproved is false, so the result is false and two tab
    // buttons remain.
    root.isApproved = approved;
    root.hub = { slug: 'velmora', settings: { enableChatFeature: chat } };
    await go('app.course.dashboard.read');
    fixture.detectChanges();
    expect(page().querySelector('.main-framed-tab-chat') !== null).toBe(shown);
    expect(page().querySelectorAll('ion-tab-button').length).toBe(shown ? 3 : 2);
  });

  it('shows no chat tab in an app without the chat screens', async () => {
    const { root, router, fixture, go, page } = setUp();
    // Removing the parent state also removes app.chat.list. With approval and the hub's setting
    // both on, the missing state alone decides that the tab stays away.
    router.stateRegistry.deregister('app.chat');
    root.isApproved = true;
    root.hub = { slug: 'velmora', settings: { enableChatFeature: true } };
    await go('app.course.dashboard.read');
    fixture.detectChanges();
    expect(page().querySelector('.main-framed-tab-chat')).toBeNull();
  });

  it('goes to a state with the current parameters and builds its screen again, in the same layout', async () => {
    const { router, fixture, go, shell } = setUp();
    await go('app.course.classroom.read', { stepId: 35 });
    const layout = shell();
    const before = built;
    // The layout's own go passes on the current parameters, so stepId stays 35, and names the
    // state as the point to reload from. That state is entered again, while its ancestors, with
    // the layout of `app`, are kept.
    await layout.go('app.course.classroom.read');
    await fixture.whenStable();
    // The number given above comes back as text, as the parameter is part of the URL path.
    expect(router.globals.params['stepId']).toBe('35');
    expect(built).toBe(before + 1);
    expect(shell()).toBe(layout);
  });

  it('makes a side menu as wide as the document, less a strip of 25 pixels', async () => {
    const { go, shell } = setUp();
    await go('app.course.dashboard.read');
    // An own property hides the inherited clientWidth, so the result does not depend on real
    // layout: 390 - 25 = 365.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
    expect(shell().auxiliarySideWidth()).toBe(365);
  });
});
