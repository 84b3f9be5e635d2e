/*
 * Checks how dialogs open, close and report their result, using fake modals and a router in place
 * of Ionic's overlays and the running app. Before each test a new router and a new `opened` list
 * are made, and the fakes created by the service collect in that list. A test starts `open`
 * without awaiting it, waits in `openDialog` until the fake is presented, and then closes it by
 * its handle, by a route change or directly. Only then does the promise from `open` settle, so
 * awaiting it earlier would hang the test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { I18n } from '../../i18n/i18n.service';
import { FakeModal, fakeModals } from './fixtures/modals';
import { programmeRouter } from './fixtures/router';
import { CropCancelled, ModalCropImage } from './modal-crop-image';
import { ModalHandle, ModalService } from './modal.service';
import { CropImageDialogComponent } from './crop-image-dialog.component';

/**
 * An empty component is enough, since the tests look at the options passed on and not at what is
 * drawn.
 */
@Component({ selector: 'app-fixture-dialog', template: '' })
class FixtureDialog {}

let router: UIRouter;
let opened: FakeModal[];

beforeEach(() => {
  router = programmeRouter();
  const modals = fakeModals();
  opened = modals.opened;
  TestBed.configureTestingModule({
    providers: [
      modals.provider,
      { provide: UIRouter, useValue: router },
      { provide: I18n, useValue: { get: (key: string) => `text of ${key}` } },
    ],
  });
});

/** Waits until the dialog is open, and gives it. */
async function openDialog(): Promise<FakeModal> {
  // The service loads its controller asynchronously, so the dialog is not there yet when `open`
  // returns its promise.
  await vi.waitFor(() => expect(opened.at(-1)?.presented).toBe(true));
  return opened.at(-1)!;
}

describe('ModalService.open', () => {
  it('opens the component with the defaults, and completes with the value the dialog closed with', async () => {
    const scope: { modal?: ModalHandle | null } = {};
    const result = TestBed.inject(ModalService).open({
      component: FixtureDialog,
      componentProps: { a: 1 },
      scope,
    });
    const modal = await openDialog();

    expect(modal.options).toMatchObject({
      component: FixtureDialog,
      componentProps: { a: 1 },
      cssClass: 'default-modal',
      backdropDismiss: false,
    });
    // The handle is put on the scope before the dialog is presented, so it is set by now; its
    // value travels through the dismissal to the opener's result.
    await scope.modal?.close({ chosen: 'network-2' });
    await expect(result).resolves.toEqual({ chosen: 'network-2' });
  });

  it('lets the options win over the defaults', async () => {
    void TestBed.inject(ModalService).open({
      component: FixtureDialog,
      appendClassName: 'links-modal',
      closeByDocument: true,
    });
    const modal = await openDialog();

    // The given class replaces `default-modal` and is not added to it; `closeByDocument` arrives
    // as Ionic's `backdropDismiss`.
    expect(modal.options).toMatchObject({ cssClass: 'links-modal', backdropDismiss: true });
  });

  it('names the dialog for assistive technology by its label', async () => {
    void TestBed.inject(ModalService).open({ component: FixtureDialog, label: 'Share an App Content' });
    const modal = await openDialog();

    expect(modal.options).toMatchObject({ htmlAttributes: { 'aria-label': 'Share an App Content' } });
  });

  it('closes on a route change with no value, and leaves later route changes alone', async () => {
    const result = TestBed.inject(ModalService).open({ component: FixtureDialog });
    const modal = await openDialog();

    await router.stateService.go('app.programs.list', { hubsSlug: 'velmora' });
    // Awaited before the next route change because the service stops watching routes just before
    // it completes.
    await expect(result).resolves.toBeUndefined();
    await router.stateService.go('app.programs.show', { hubsSlug: 'velmora', token: '1' });
    // A single entry shows that the second route change no longer reached the closed dialog.
    expect(modal.dismissals).toEqual([{ data: undefined, role: 'navigation' }]);
  });

  it('stays open on a route change when asked to', async () => {
    void TestBed.inject(ModalService).open({ component: FixtureDialog, closeByNavigation: false });
    const modal = await openDialog();

    await router.stateService.go('app.programs.list', { hubsSlug: 'velmora' });
    expect(modal.presented).toBe(true);
  });
});

describe('ModalService.open with a dialog name', () => {
  // The last column is the number of dialogs expected. Only an equal, defined name blocks the
  // second; two calls without a name are never compared with each other.
  it.each([
    ['the same name while it is open', 'terms', 'terms', 1],
    ['another name', 'terms', 'privacy', 2],
    ['no name for the second', 'terms', undefined, 2],
    ['no names at all', undefined, undefined, 2],
  ] as const)('opens a second dialog for %s: %i open', async (_, first, second, count) => {
    const modals = TestBed.inject(ModalService);
    // The name is reserved before the first wait inside `open`, so the second call already finds
    // it taken.
    const firstResult = modals.open({ component: FixtureDialog, name: first });
    // Asked for before the first has even finished opening.
    const secondResult = modals.open({ component: FixtureDialog, name: second });
    await vi.waitFor(() => expect(opened.filter((modal) => modal.presented)).toHaveLength(count));
    // A surplus dialog could appear slightly late, so the count is taken again after a short
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(opened).toHaveLength(count);
    // The blocked call completes while the first dialog is still open, without waiting for it.
    if (count === 1) await expect(secondResult).resolves.toBeUndefined();
    // The first dialog is unaffected by the blocked call and still delivers its own value.
    await opened[0].dismiss('first');
    await expect(firstResult).resolves.toBe('first');
  });

  it('opens a dialog of the name again once the one before has closed', async () => {
    const modals = TestBed.inject(ModalService);
    const result = modals.open({ component: FixtureDialog, name: 'terms' });
    const first = await openDialog();
    await first.dismiss('done');
    // The name is released as `open` finishes, so the result is awaited and not just the
    // dismissal.
    await result;

    void modals.open({ component: FixtureDialog, name: 'terms' });
    await openDialog();
    expect(opened).toHaveLength(2);
  });
});

describe('ModalCropImage.open', () => {
  const crop = { url: 'blob:picture', width: 512, height: 512 };

  it('opens the crop dialog named, with the picture, the size and the translated button texts', async () => {
    const result = TestBed.inject(ModalCropImage).open(crop);
    const modal = await openDialog();

    // The translation stub answers with the key itself, which shows which key fills which text.
    expect(modal.options).toMatchObject({
      component: CropImageDialogComponent,
      htmlAttributes: { 'aria-label': 'text of COMPONENT.MODAL_CROP_IMAGE.TITLE' },
      componentProps: {
        ...crop,
        cancelText: 'text of COMPONENT.MODAL_CROP_IMAGE.CANCEL',
        chooseText: 'text of COMPONENT.MODAL_CROP_IMAGE.CHOOSE',
      },
    });
    const canvas = document.createElement('canvas');
    await modal.dismiss(canvas, 'choose');
    // The same canvas comes back, not a copy.
    await expect(result).resolves.toBe(canvas);
  });

  // Both ways of closing deliver no canvas, and that alone causes the failure; the role is not
  // looked at.
  it.each([
    ['cancelled', 'cancel'],
    ['closed by a route change', 'navigation'],
  ])('fails when the dialog is %s', async (_case, role) => {
    const result = TestBed.inject(ModalCropImage).open(crop);
    const modal = await openDialog();

    await modal.dismiss(undefined, role);
    await expect(result).rejects.toBeInstanceOf(CropCancelled);
  });
});
