/*
 * Drives the picker through its DOM against a simulated backend, with `dismiss` and the crash
 * reports replaced by spies. Each test starts with `openPicker()`, then types, clicks and reads
 * the rendered elements. The picker works through timers and requests, so the tests wait for a
 * visible result or a recorded request before they check anything else.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { CrashReports } from '../../shell/crash-reports';
import type { AppStateLink } from './app-states.constants';
import { AppStatesModalController, LISTED_RESULTS } from './app-states.modal';
import { setUpLinks } from './fixtures/link-setup';

const SEARCH = '/qlv/v2/hubs/velmora/search';

/**
 * No dialog is really opened, so `modal` is filled by hand with a `dismiss` that records its
 * arguments. The returned helpers query the DOM anew on each call, because the search and the card
 * replace each other as the state changes.
 */
async function openPicker() {
  await setUpLinks();
  const reports = vi.spyOn(TestBed.inject(CrashReports), 'notify').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(AppStatesModalController);
  const dismiss = vi.fn(async () => true);
  fixture.componentInstance.modal = { dismiss };
  fixture.autoDetectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const query = <T extends Element = HTMLElement>(selector: string) =>
    element.querySelector<T & Element>(selector);
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  // The event is sent to the searchbar element itself, in the shape the template reads
  // (`detail.value`), so the field inside it is not needed.
  const type = (text: string) =>
    query('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  const results = () => all('.app-states-modal__result');
  const selectDisabled = () => (query('.app-states-modal__select') as HTMLIonButtonElement).disabled;
  return { fixture, dismiss, reports, query, all, type, results, selectDisabled };
}

beforeEach(() => localStorage.clear());

describe('AppStatesModalController', () => {
  it('searches once typing pauses, lists seven results with course and kind, and selects the chosen one', async () => {
    const picker = await openPicker();
    expect(picker.query('.app-states-modal__description')?.textContent).toContain('Use the following');

    // The second text comes within the 300 ms pause and clears the first one's timer, so only "e"
    // is requested.
    picker.type('a');
    picker.type('e');
    await vi.waitFor(() => expect(picker.results().length).toBeGreaterThan(0));
    const searches = standIn.control.requestsTo('GET', SEARCH);
    expect(searches.map((request) => new URL(request.url).searchParams.get('q'))).toEqual(['e']);
    // The service asks for ten results, and the picker cuts the list to seven.
    expect(picker.results()).toHaveLength(LISTED_RESULTS);
    expect(picker.selectDisabled()).toBe(true);

    picker.type('welcome');
    // The seven earlier rows stay until the new answer arrives, so a count of one shows that the
    // list was replaced.
    await vi.waitFor(() => expect(picker.results()).toHaveLength(1));
    const [step] = picker.results();
    expect([...step.children].map((part) => part.textContent?.trim())).toEqual([
      'Welcome to the course',
      'Clinical Foundations - Application Step',
    ]);

    step.click();
    // `choose()` sets the link in a later task, so the card is not there right after the click.
    await vi.waitFor(() =>
      expect(picker.query('.app-states-item__name')?.textContent).toBe('Welcome to the course'),
    );
    expect(picker.query('.app-states-modal__search')).toBeNull();
    expect(picker.query('.app-states-modal__description')).toBeNull();
    expect(picker.selectDisabled()).toBe(false);

    (picker.query('.app-states-modal__select') as HTMLElement).click();
    // The first recorded call holds both arguments of `dismiss`: the list and the role. In the
    // link, `hubSlug` comes from the picker's hub, while `courseSlug` and `stepId` are read from
    // the found item's `course.slug` and `id`.
    const [[chosen, role]] = picker.dismiss.mock.calls as unknown as [[AppStateLink[], string]];
    expect(role).toBe('select');
    expect(chosen.map((link) => [link.name, link.params, link.type])).toEqual([
      [
        'app.course.classroom.read',
        { hubSlug: 'velmora', courseSlug: 'clinical-foundations', stepId: 34 },
        'step',
      ],
    ]);
  });

  it('lets an item of no kind be listed but not chosen, and reports it', async () => {
    const picker = await openPicker();
    // "POLL" matches no content kind and the item has no `libraryFileType`, so it gets neither a
    // kind nor a screen.
    standIn.control.reply('GET', SEARCH, { body: [{ id: 7, type: 'POLL', content: { title: 'Odd one' } }] });

    picker.type('odd');
    await vi.waitFor(() => expect(picker.results()).toHaveLength(1));
    expect([...picker.results()[0].children].map((part) => part.textContent?.trim())).toEqual([
      'Odd one',
      '',
    ]);
    // The report is made when the row is built, before anything is clicked.
    expect(picker.reports).toHaveBeenCalledWith(new Error("Vantor can't resolve AppStateType"), {
      severity: 'error',
      metadata: { item: expect.objectContaining({ id: 7, type: 'POLL' }) },
    });

    // The pause lets the delayed part of `choose()` run. Checked at once, the missing card would
    // prove nothing, since no card appears before that even for a good item.
    picker.results()[0].click();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(picker.query('app-states-item')).toBeNull();
    expect(picker.selectDisabled()).toBe(true);
  });

  it('stays usable when the search fails, and the chosen link can be removed', async () => {
    const picker = await openPicker();
    standIn.control.failNext(SEARCH, 1);
    picker.type('care');
    // The list is empty before the request too, so the test first waits until the request was made
    // and then until it has settled.
    await vi.waitFor(() => expect(standIn.control.requestsTo('GET', SEARCH)).toHaveLength(1));
    await standIn.settle();
    expect(picker.results()).toHaveLength(0);

    picker.type('winter');
    await vi.waitFor(() => expect(picker.results()).toHaveLength(1));
    picker.results()[0].click();
    await vi.waitFor(() => expect(picker.query('app-states-item')).not.toBeNull());
    (picker.query('.app-states-modal__remove') as HTMLElement).click();
    await vi.waitFor(() => expect(picker.query('.app-states-modal__search')).not.toBeNull());
    // Removing the link also drops the "winter" row, so the search comes back empty and Select is
    // disabled again.
    expect([picker.results().length, picker.selectDisabled()]).toEqual([0, true]);
  });

  it('closes with an empty list on Cancel', async () => {
    const picker = await openPicker();
    (picker.query('.app-states-modal__cancel') as HTMLElement).click();
    expect(picker.dismiss).toHaveBeenCalledWith([], 'cancel');
  });
});
