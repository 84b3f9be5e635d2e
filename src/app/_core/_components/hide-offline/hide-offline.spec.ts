/*
 * Drives the offline card through a fake connection: the test flips one flag, fires the window
 * event and runs change detection, then reads the DOM. The host counts `tryAgain` with a spy, so a
 * press of the button and a returning connection add to the same total.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { setUpI18n } from '../../../../i18n/fixtures/i18n-setup';
import { Connection } from '../../../../services/device/connection';
import { HideOffline } from './hide-offline.component';

@Component({
  imports: [HideOffline],
  template: `<app-hide-offline (tryAgain)="tried()"><p class="step">Step text</p></app-hide-offline>`,
})
class Host {
  tried = vi.fn();
}

describe('<app-hide-offline>', () => {
  it('swaps its content and the offline card as the connection goes and comes, keeping the content in place', async () => {
    let online = true;
    // Replaced by the component's own listener when its constructor calls `listenReturn`, so that
    // the test can announce a return itself.
    let connectionReturned = () => undefined as void;
    const connection = {
      isOnline: () => online,
      forgetUnanswered: vi.fn(),
      listenReturn: (listener: () => void) => (connectionReturned = listener),
    };
    setUpI18n({}, [{ provide: Connection, useValue: connection }]);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const content = () => root.querySelector('.hide-offline-content') as HTMLElement;
    const step = root.querySelector('.step');

    expect([content().hidden, root.querySelector('.hide-offline-card')]).toEqual([false, null]);

    online = false;
    window.dispatchEvent(new Event('offline'));
    fixture.detectChanges();
    const card = root.querySelector('.hide-offline-card') as HTMLElement;
    expect(content().hidden).toBe(true);
    // The very same node, not merely an equal one: the content is hidden rather than destroyed and
    // built anew.
    expect(root.querySelector('.step')).toBe(step);
    expect(card.dataset['error']).toBe('state-offline');
    expect(card.querySelector('.hide-offline-title')?.textContent).toBe('You are offline');
    expect(card.querySelector('.hide-offline-message')?.textContent).toContain('your device is offline');
    (card.querySelector('.hide-offline-try-again') as HTMLElement).click();
    expect(fixture.componentInstance.tried).toHaveBeenCalledTimes(1);
    expect(connection.forgetUnanswered).toHaveBeenCalledTimes(1);

    // The connection comes back while the card shows: the host reloads by itself.
    online = true;
    // Must come before change detection: the next check finds `online()` true and clears the
    // component's `cardShown`, after which a return emits nothing.
    connectionReturned();
    window.dispatchEvent(new Event('online'));
    fixture.detectChanges();
    expect([content().hidden, root.querySelector('.hide-offline-card')]).toEqual([false, null]);
    // One from the button and one from the return.
    expect(fixture.componentInstance.tried).toHaveBeenCalledTimes(2);
    // A return while the content showed asks for nothing.
    connectionReturned();
    expect(fixture.componentInstance.tried).toHaveBeenCalledTimes(2);
  });
});
