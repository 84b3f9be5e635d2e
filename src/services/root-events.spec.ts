/*
 * Exercises the event bus on a name of its own, 'test:ping', whose argument is a number. Two cases
 * drive a bus made with `new`, so no listener is shared between them, and collect what was heard
 * in one array whose order is the result. The last goes through the injector, where a component
 * and the test reach the same root instance.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { RootEvents } from './root-events';

/**
 * Types only, with nothing at run time: RootEventMap is declared empty, so 'test:ping' would not
 * type-check without this entry.
 */
declare module './root-events' {
  interface RootEventMap {
    'test:ping': [value: number];
  }
}

@Component({ selector: 'app-listener', template: '' })
class ListenerComponent {
  readonly heard: number[] = [];
  constructor() {
    // Runs in the constructor because `listen` injects the DestroyRef by default, which needs an
    // injection context; here that is the component's own.
    inject(RootEvents).listen('test:ping', (value) => this.heard.push(value));
  }
}

describe('RootEvents', () => {
  it('calls listeners in order, goes on after a failing one and stops after removal', () => {
    const events = new RootEvents();
    const heard: string[] = [];
    // `emit` reports a failing listener through console.error; the spy keeps the output quiet and
    // counts the reports.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events.on('test:ping', (value) => heard.push(`a${value}`));
    const off = events.on('test:ping', () => {
      throw new Error('broken');
    });
    events.on('test:ping', (value) => heard.push(`c${value}`));
    events.emit('test:ping', 1);
    off();
    events.emit('test:ping', 2);
    expect(heard).toEqual(['a1', 'c1', 'a2', 'c2']);
    // One report for two emits: the broken listener was removed before the second.
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('lets a listener added first hear before those already there, each removable on its own', () => {
    const events = new RootEvents();
    const heard: string[] = [];
    const offScreen = events.on('test:ping', (value) => heard.push(`screen${value}`));
    // `first` rebuilds the set as dialog, screen; the listener added next still goes to the end.
    const offDialog = events.on('test:ping', (value) => heard.push(`dialog${value}`), { first: true });
    events.on('test:ping', (value) => heard.push(`later${value}`));
    events.emit('test:ping', 1);
    offDialog();
    events.emit('test:ping', 2);
    offScreen();
    events.emit('test:ping', 3);
    expect(heard).toEqual(['dialog1', 'screen1', 'later1', 'screen2', 'later2', 'later3']);
  });

  it('releases a component listener when the component is destroyed', () => {
    const fixture = TestBed.createComponent(ListenerComponent);
    const events = TestBed.inject(RootEvents);
    events.emit('test:ping', 1);
    fixture.destroy();
    events.emit('test:ping', 2);
    expect(fixture.componentInstance.heard).toEqual([1]);
  });
});
