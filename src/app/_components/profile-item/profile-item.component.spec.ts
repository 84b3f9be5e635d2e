/*
 * Tests the person card inside a host that supplies the record and shares the connection status
 * both ways. The profile client is replaced by functions that log each request in `sent` and
 * succeed or fail according to `answer`. `open` renders a record with a status and returns helpers
 * to read the tools on show, which the tests compare before and after clicks.
 */
import { Component, provideZoneChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpI18n } from '../../../i18n/fixtures/i18n-setup';
import { HttpKorvaProfile } from '../../../services/profile/http-korva-profile';
import type { ProfileRecord } from '../../../services/profile/profile';
import { ProfileItemController } from './profile-item.component';

@Component({
  imports: [ProfileItemController],
  template: `<app-profile-item [content]="record()" [hasInteraction]="true" [(connectionStatus)]="status" />`,
})
class Host {
  readonly record = signal<ProfileRecord>({});
  /**
   * A plain field written by the two-way binding, so it shows what the card hands back to its
   * owner.
   */
  status: string | null = null;
}

/**
 * Builds a new record at each call, so a change made in one test can't leak into another. It has
 * one e-mail and one mobile contact, to show that only the first is left out.
 */
const person = (): ProfileRecord => ({
  id: 502,
  type: 'PERSON',
  firstname: 'Lucas',
  lastname: 'Peeters',
  name: 'Lucas Peeters',
  contacts: [
    { type: 'EMAIL', value: 'lucas.peeters@velmora.test' },
    { type: 'MOBILE', value: '+32470998877' },
  ],
});

describe('a person card', () => {
  let answer: 'ok' | 'fail';
  const sent: string[] = [];

  beforeEach(() => {
    answer = 'ok';
    // The array is shared by the whole suite and the replies push into it, so it is emptied in
    // place.
    sent.length = 0;
    const reply = (name: string) => (id: unknown) => {
      sent.push(`${name} ${String(id)}`);
      // `answer` is read when the request is made, not when the reply is built, so a test can
      // switch from failure to success halfway.
      return answer === 'ok' ? Promise.resolve({}) : Promise.reject({ status: 500 });
    };
    setUpI18n({}, [
      provideZoneChangeDetection({ eventCoalescing: true }),
      {
        provide: HttpKorvaProfile,
        useValue: {
          connections: {
            create: reply('connect'),
            destroy: reply('disconnect'),
            block: { create: reply('block'), destroy: reply('unblock') },
          },
        },
      },
    ]);
  });
  afterEach(() => vi.restoreAllMocks());

  async function open(record: ProfileRecord, status: string | null) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.record.set(record);
    fixture.componentInstance.status = status;
    fixture.detectChanges();
    // Waits for pending work before rendering again, so that the tools reflect the status the card
    // was given.
    await fixture.whenStable();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Reduces each button's class to its last part: `profile-item__tool
    // profile-item__tool--connect` becomes `connect`.
    const tools = () =>
      [...element.querySelectorAll<HTMLButtonElement>('.profile-item__tool')].map((button) =>
        button.className.replace(/.*profile-item__tool--/, ''),
      );
    return { fixture, element, tools };
  }

  it('shows the e-mail-less copy of the record and leaves the owner’s record as it was', async () => {
    const record = person();
    // A deep copy, so that changes to the nested contacts would be noticed too.
    const before = structuredClone(record);
    const { fixture } = await open(record, null);

    expect(record).toEqual(before);
    const shown = fixture.debugElement.children[0].componentInstance as ProfileItemController;
    expect(shown.record()?.contacts).toEqual([{ type: 'MOBILE', value: '+32470998877' }]);
    expect(fixture.nativeElement.querySelector('.profile-item__title').textContent.trim()).toBe(
      'Lucas Peeters',
    );
  });

  // Several tools stay hidden until the options button is clicked, while a single tool is on show
  // at once and has no such button.
  it.each([
    ['PENDING', ['connect', 'disconnect', 'block'], true],
    ['CONNECTED', ['disconnect', 'block'], true],
    ['BLOCKED', ['unblock'], false],
    ['WAITING_FEEDBACK', ['disconnect'], false],
  ])('offers for %s the tools %j, behind the options button: %s', async (status, offered, behind) => {
    const { element, tools } = await open(person(), status);

    expect(element.querySelector('.profile-item__options') !== null).toBe(behind);
    if (behind) {
      expect(tools()).toEqual([]);
      element.querySelector<HTMLButtonElement>('.profile-item__options')!.click();
      // Renders the signal change made by the click, so the tools are in the page before they are
      // read.
      TestBed.tick();
    }
    expect(tools()).toEqual(offered);
  });

  it('takes the tool’s status on success, hands it to the owner, and keeps it after a failure', async () => {
    const { fixture, element, tools } = await open(person(), 'BLOCKED');

    answer = 'fail';
    element.querySelector<HTMLButtonElement>('.profile-item__tool--unblock')!.click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.componentInstance.status).toBe('BLOCKED');
    expect(tools()).toEqual(['unblock']);

    answer = 'ok';
    element.querySelector<HTMLButtonElement>('.profile-item__tool--unblock')!.click();
    await fixture.whenStable();
    fixture.detectChanges();
    // The second request gets through only because the failed one released the busy flag.
    expect(sent).toEqual(['unblock 502', 'unblock 502']);
    expect(fixture.componentInstance.status).toBe('NOT_CONNECTED');
    // `NOT_CONNECTED` offers two tools, connect and block, so the options button appears.
    expect(element.querySelector('.profile-item__options')).not.toBeNull();
  });

  it('shows an organisation by its name', async () => {
    // The first name is there to prove that it is not used in an organisation's title.
    const { element } = await open(
      { id: 9, type: 'ORGANIZATION', name: 'Velmora Clinic', firstname: 'x' },
      null,
    );
    expect(element.querySelector('.profile-item__title')!.textContent!.trim()).toBe('Velmora Clinic');
  });
});
