/*
 * Runs the links menu against the mock platform and checks which pages it lists, which address it
 * asks and what a click on a page does. Each test builds the widget through `setUpWidget`, then
 * reads the links in the DOM, the recorded requests or the router's current state. Sign-in is set
 * by hand on the shared root record, so a change detection pass must follow before the links are
 * read again.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { ModalService } from '../../../services/device-helpers/modal.service';
import { requestedPaths, setUpWidget } from '../vantor-footer/fixtures/widget-setup';
import { VantorLinksController } from './vantor-links.component';

/**
 * Keeps DOM order, so the comparisons below check the order of the links as well as their texts.
 */
const texts = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('.vantor-links-link')).map((link) => link.textContent?.trim());

afterEach(() => vi.restoreAllMocks());

describe('the links menu', () => {
  it('lists the hub’s published bottom-menu pages for a visitor, and those for members once signed in', async () => {
    const { element, root, fixture } = await setUpWidget(VantorLinksController);
    expect(requestedPaths('/pages')).toEqual(['/qlv/v2/hubs/velmora/pages?limit=20&page=0']);
    expect(texts(element)).toEqual(['About the academy', 'Contact', 'Join the academy']);
    // Pages are read once and filtered on each render: signing in drops "Join the academy" and
    // brings in "House rules" without a second read.
    root.isLogged = true;
    fixture.detectChanges();
    expect(texts(element)).toEqual(['About the academy', 'Contact', 'House rules']);
  });

  // The last row gives both inputs as strings, as attributes in page markup do; taking `contact`
  // and `about` from the hub's three member pages leaves "House rules".
  it.each([
    [
      'the course’s pages under a course',
      {},
      '/qlv/v2/hubs/velmora/courses/clinical-foundations/pages?limit=20&page=0',
      ['How this course works', 'Terms of the course', 'Privacy in the course', 'Cookies'],
    ],
    [
      'the hub’s pages when told to ignore the course',
      { ignoreCourse: true },
      '/qlv/v2/hubs/velmora/pages?limit=20&page=0',
      ['About the academy', 'Contact', 'House rules'],
    ],
    [
      'none of the pages it removes',
      { ignoreCourse: 'true', removeLinks: "['contact', 'about']" },
      '/qlv/v2/hubs/velmora/pages?limit=20&page=0',
      ['House rules'],
    ],
  ])('lists %s', async (_, inputs, path, expected) => {
    // A course is named in every row, so `ignoreCourse` alone decides between the course's address
    // and the hub's.
    const { element, root, fixture } = await setUpWidget(
      VantorLinksController,
      inputs,
      'clinical-foundations',
    );
    root.isLogged = true;
    fixture.detectChanges();
    expect(requestedPaths('/pages')).toEqual([path]);
    expect(texts(element)).toEqual(expected);
  });

  it.each([
    ['a failed request', { status: 500, body: { error: 'UNKNOWN_ERROR' } }],
    ['a reply without pages', { status: 200, body: [], headers: { 'X-Korv-Pagination': 'totalElements=0' } }],
  ])('lists nothing after %s, and reports nothing', async (_, reply) => {
    // Must come before the setup, since the widget sends its request while it is being set up.
    standIn.control.reply('GET', '/qlv/v2/hubs/velmora/pages', reply);
    const { element } = await setUpWidget(VantorLinksController);
    expect(texts(element)).toEqual([]);
    expect(element.querySelector('ion-list')).toBeNull();
  });

  it('opens a page in a dialog that only its own buttons close, without leaving the screen', async () => {
    const { element, fixture } = await setUpWidget(VantorLinksController, { openModal: true });
    // The stub keeps a real dialog from opening; only the options passed to it matter here.
    const opened = vi.spyOn(TestBed.inject(ModalService), 'open').mockResolvedValue(undefined);
    element.querySelector<HTMLElement>('.vantor-links-link')!.click();
    await fixture.whenStable();
    // The dialog component is imported on demand, so `open` is called some time after the click.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
    const [options] = opened.mock.calls[0];
    expect(options).toMatchObject({
      appendClassName: 'default-modal',
      closeByDocument: false,
      closeByNavigation: false,
      componentProps: { page: { slug: 'about' } },
    });
    expect(TestBed.inject(UIRouter).globals.current.name).toBe('app.hub');
  });

  it('opens a page’s screen without open-modal, and the dialog where the app has no such screen', async () => {
    const hub = await setUpWidget(VantorLinksController);
    hub.element.querySelector<HTMLElement>('.vantor-links-link')!.click();
    await vi.waitFor(() => expect(TestBed.inject(UIRouter).globals.current.name).toBe('app.pages'));
    expect(TestBed.inject(UIRouter).globals.params['pagePath']).toBe('about');

    // Drops the first widget's injector, so the course case gets its own services; the spy on
    // `open` therefore has to follow the second setup.
    TestBed.resetTestingModule();
    const course = await setUpWidget(VantorLinksController, {}, 'clinical-foundations');
    course.root.isLogged = true;
    course.fixture.detectChanges();
    const opened = vi.spyOn(TestBed.inject(ModalService), 'open').mockResolvedValue(undefined);
    course.element.querySelector<HTMLElement>('.vantor-links-link')!.click();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
    // With a course current the menu looks for `app.course.pages`; when that state is not declared
    // it falls back to the dialog and the router stays put.
    expect(TestBed.inject(UIRouter).globals.current.name).toBe('app.course');
  });

  it('adds the language switcher as its last item when asked to', async () => {
    const { element } = await setUpWidget(VantorLinksController, { insertLanguageSwitcher: true });
    const items = element.querySelectorAll('ion-item');
    expect(items[items.length - 1].querySelector('vantor-language-switcher')).not.toBeNull();
  });
});
