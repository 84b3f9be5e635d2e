/*
 * Drives the directive through a host whose signals rename or remove the element, and compares the
 * whole scope object after each change, so that an entry left behind under an old name fails the
 * test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ElementApiDirective, type ElementScope } from './element-api.directive';

@Component({
  imports: [ElementApiDirective],
  template: `@if (shown()) {
    <div id="panel" [appElementApi]="name()" [elementScope]="scope"></div>
  }`,
})
class Host {
  readonly shown = signal(true);
  readonly name = signal<string | undefined>(undefined);
  readonly scope: ElementScope = {};
}

describe('[appElementApi]', () => {
  it('publishes its element under its name, moves it with the name, and removes it on leaving', () => {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    fixture.detectChanges();
    const panel = fixture.nativeElement.querySelector('#panel');
    expect(host.scope).toEqual({ elementApi: panel });

    // Each rename runs the directive's effect again: the first deletes `elementApi`, the second
    // deletes `first`, so `second` is the one key left.
    host.name.set('first');
    fixture.detectChanges();
    host.name.set('second');
    fixture.detectChanges();
    expect(host.scope).toEqual({ second: panel });

    host.shown.set(false);
    fixture.detectChanges();
    expect(host.scope).toEqual({});
  });
});
