/*
 * Proves the router behaviour that per-screen teardown depends on: leaving a routed screen
 * destroys its component, and returning creates a new one. The first screen reports both kinds of
 * teardown to a shared array, and the test reads that array after each of three navigations. Each
 * navigation is followed by change detection, so that the view's text is current when it is
 * compared.
 */
import { APP_BASE_HREF } from '@angular/common';
import { Component, DestroyRef, inject, type OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouter, UIView, provideUIRouter } from '@uirouter/angular';
import { expect, it } from 'vitest';

const torn: string[] = [];

@Component({ selector: 'app-fixture-first', template: 'first' })
class FirstScreen implements OnDestroy {
  constructor() {
    inject(DestroyRef).onDestroy(() => torn.push('first: destroy ref'));
  }

  ngOnDestroy(): void {
    torn.push('first: ngOnDestroy');
  }
}

@Component({ selector: 'app-fixture-second', template: 'second' })
class SecondScreen {}

@Component({ imports: [UIView], template: '<ui-view></ui-view>' })
class Host {}

it('runs the teardown of a routed screen when it is left, and builds it anew on the next visit', async () => {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_BASE_HREF, useValue: '/' },
      provideUIRouter({
        useHash: true,
        states: [
          { name: 'first', url: '/first', component: FirstScreen },
          { name: 'second', url: '/second', component: SecondScreen },
        ],
      }),
    ],
  });
  const host = TestBed.createComponent(Host);
  const router = TestBed.inject(UIRouter);

  await router.stateService.go('first');
  host.detectChanges();
  expect(host.nativeElement.textContent).toBe('first');
  expect(torn).toEqual([]);

  await router.stateService.go('second');
  host.detectChanges();
  expect(host.nativeElement.textContent).toBe('second');
  // Sorting makes the check independent of which of the two teardown hooks runs first.
  expect(torn.sort()).toEqual(['first: destroy ref', 'first: ngOnDestroy']);

  await router.stateService.go('first');
  host.detectChanges();
  expect(host.nativeElement.textContent).toBe('first');
  // Still two entries: the new instance has registered its own callback, but nothing has torn it
  // down yet.
  expect(torn).toHaveLength(2);
});
