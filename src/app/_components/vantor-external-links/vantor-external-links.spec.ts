import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { UIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ENVIRONMENT, ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { I18NEN } from '../../../i18n/catalogue';
import { provideCatalogueTranslation } from '../../../i18n/catalogue-translation';
import { OUTSIDE_OPENER } from '../../../services/device/app-browser';
import { type FakeModal, fakeModals } from '../../../services/device-helpers/fixtures/modals';
import { programmeRouter } from '../../../services/device-helpers/fixtures/router';
import { RootState } from '../../root/root-state';
import { VantorExternalLinksModalController } from './vantor-external-links.modal';
import { ExternalLinkTaps, VantorExternalLinks } from './vantor-external-links.service';

let opened: FakeModal[];
let outside: string[];

beforeEach(() => {
  const modals = fakeModals();
  opened = modals.opened;
  outside = [];
  TestBed.configureTestingModule({
    providers: [
      modals.provider,
      ...provideCatalogueTranslation(),
      { provide: UIRouter, useValue: programmeRouter() },
      {
        provide: ENVIRONMENT_TOKEN,
        useValue: { ...ENVIRONMENT, api: { ...ENVIRONMENT.api, hostname: 'korva.com' } },
      },
      { provide: OUTSIDE_OPENER, useValue: async (url: string) => void outside.push(url) },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', I18NEN);
  translate.use('en');
});

afterEach(() => {
  TestBed.inject(ExternalLinkTaps).uninstall();
  document.body.replaceChildren();
});

describe('VantorExternalLinks', () => {
  it.each([
    ['https://korva.com/privacy', true, false],
    ['https://hub.korva.com/x', true, false],
    ['https://korva.com.evil.test/', true, true],
    ['https://korva.com@evil.test/', true, true],
    ['https://example.org/', true, true],
    ['mailto:ana@korva.com', true, true],
    ['#/velmora/br/en/news', false, false],
    ['news/1', false, false],
    ['', false, false],
  ])('%s: an address %s, outside %s', (address, url, external) => {
    const links = TestBed.inject(VantorExternalLinks);
    expect(links.isUrl(address)).toBe(url);
    expect(links.isExternal(address)).toBe(external);
  });

  it('counts the API’s own host as the platform’s', () => {
    expect(TestBed.inject(VantorExternalLinks).isExternal(`${ENVIRONMENT.api.vantorV2}x`)).toBe(false);
  });

  it('keeps the link registered last', () => {
    const links = TestBed.inject(VantorExternalLinks);
    expect(links.get()).toEqual({ url: '', target: '' });
    links.set('https://a.test/', '_blank');
    links.set('https://b.test/', '');
    expect(links.get()).toEqual({ url: 'https://b.test/', target: '' });
  });
});

/** An anchor on the page, as a template or server content writes it. */
function anchor(markup: string): HTMLAnchorElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  document.body.append(holder);
  return holder.querySelector('a')!;
}

/** The taps that reached the holders of the links. */
let reached: number;

/** Taps the anchor (or an element inside it); gives whether the tap went on as usual. */
function tap(element: Element): boolean {
  element.closest('div')?.addEventListener('click', () => reached++, { once: true });
  return element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('the taps on outside links', () => {
  beforeEach(() => {
    reached = 0;
    TestBed.inject(ExternalLinkTaps).install();
  });

  it.each([
    ['a screen path', '<a class="external-link" href="#/velmora/br/en/news">news</a>'],
    ['a relative file', '<a class="external-link" href="files/report.pdf">report</a>'],
    ['an anchor without address', '<a class="external-link">nothing</a>'],
    ['an unmarked link', '<a href="https://example.org/">unmarked</a>'],
  ])('leave %s alone', async (_case, markup) => {
    expect(tap(anchor(markup))).toBe(true);
    await Promise.resolve();
    expect(outside).toEqual([]);
    expect(opened).toEqual([]);
    expect(reached).toBe(1);
  });

  it.each([
    ['the class names', '<a class="vantor-external-link" href="https://hub.korva.com/a">a</a>'],
    ['a template attribute', '<a systemBrowserLink href="https://korva.com/b">b</a>'],
    ['a dashed attribute', '<a external-link href="https://korva.com/c"><span>c</span></a>'],
  ])('open an address of the platform at once, marked by %s', async (_case, markup) => {
    const link = anchor(markup);
    expect(tap(link.querySelector('span') ?? link)).toBe(false);
    await vi.waitFor(() => expect(outside).toHaveLength(1));
    expect(outside[0]).toBe(link.getAttribute('href'));
    expect(opened).toEqual([]);
    expect(reached).toBe(0);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['an app', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('open nothing, in the app or outside, for %s address', async (_case, href) => {
    const link = anchor('<a class="external-link">x</a>');
    link.setAttribute('href', href);
    expect(tap(link)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve));
    expect(outside).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('ask first for an outside address, and open it only on Proceed', async () => {
    const link = anchor(
      '<a class="external-link" target="_blank" href="https://korva.com.evil.test/x">x</a>',
    );
    expect(tap(link)).toBe(false);

    await vi.waitFor(() => expect(opened.at(-1)?.presented).toBe(true));
    expect(opened[0].options).toMatchObject({
      component: VantorExternalLinksModalController,
      cssClass: 'default-modal',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'external link' },
    });
    expect(TestBed.inject(VantorExternalLinks).get()).toEqual({
      url: 'https://korva.com.evil.test/x',
      target: '_blank',
    });
    expect(outside).toEqual([]);
    // What holds the link (a post card that opens its post) does not see the tap.
    expect(reached).toBe(0);
  });

  it('show the second address when two outside links are tapped one after the other', async () => {
    tap(anchor('<a class="external-link" href="https://first.test/">1</a>'));
    await vi.waitFor(() => expect(opened.at(-1)?.presented).toBe(true));
    await opened[0].dismiss(undefined, 'cancel');

    tap(anchor('<a class="external-link" href="https://second.test/">2</a>'));
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    const dialog = TestBed.createComponent(VantorExternalLinksModalController);
    expect(dialog.componentInstance.registered.url).toBe('https://second.test/');
  });

  it('put the page back where it was scrolled, 500 ms after the dialog has closed', async () => {
    const root = document.documentElement;
    const restored: number[] = [];
    const pageOffset = Object.getOwnPropertyDescriptor(window, 'pageYOffset');
    Object.defineProperty(window, 'pageYOffset', { configurable: true, get: () => 320 });
    Object.defineProperty(root, 'scrollTop', {
      configurable: true,
      get: () => 0,
      set: (value: number) => void restored.push(value),
    });
    try {
      tap(anchor('<a class="external-link" href="https://example.org/">x</a>'));
      await vi.waitFor(() => expect(opened.at(-1)?.presented).toBe(true));
      await opened[0].dismiss(undefined, 'cancel');
      await new Promise((resolve) => setTimeout(resolve, 400));
      // (Dialogs of the tests before put their own offsets back meanwhile.)
      expect(restored).not.toContain(320);
      await vi.waitFor(() => expect(restored).toContain(320));
    } finally {
      if (pageOffset) Object.defineProperty(window, 'pageYOffset', pageOffset);
      else delete (window as { pageYOffset?: number }).pageYOffset;
      delete (root as { scrollTop?: number }).scrollTop;
    }
  });

  it('keep the dialog open through a screen change', async () => {
    tap(anchor('<a class="external-link" href="https://example.org/">x</a>'));
    await vi.waitFor(() => expect(opened.at(-1)?.presented).toBe(true));

    await TestBed.inject(UIRouter).stateService.go('app.programs.list', { hubsSlug: 'velmora' });
    expect(opened[0].presented).toBe(true);
  });
});

describe('the confirmation of an outside link', () => {
  function open(hub: RootState['hub']) {
    TestBed.inject(RootState).hub = hub;
    TestBed.inject(VantorExternalLinks).set('https://example.org/a-very/long/address?with=query', '_blank');
    const fixture = TestBed.createComponent(VantorExternalLinksModalController);
    const dismissed: (string | undefined)[] = [];
    fixture.componentInstance.modal = { dismiss: async (_data, role) => (dismissed.push(role), true) };
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return { element, text, dismissed };
  }

  it.each([
    ['its legal name', { legalName: 'Velmora Care Ltd', content: { title: 'Velmora' } }, 'Velmora Care Ltd'],
    ['its title without a legal name', { legalName: '', content: { title: 'Velmora' } }, 'Velmora'],
  ])('names the address and the hub by %s', (_case, hub, name) => {
    const { text, element } = open(hub);

    expect(text('.external-links-modal__title')).toBe('external link');
    expect(element.querySelector('.external-links-modal__close')?.getAttribute('aria-label')).toBe('Cancel');
    expect(text('.external-links-modal__description-0')).toBe('You are trying to access the link below:');
    expect(text('.external-links-modal__address strong')).toBe(
      'https://example.org/a-very/long/address?with=query',
    );
    expect(text('.external-links-modal__description-1')).toBe(
      `This link will take you to an external website content for which ${name} is not responsible and to which our Privacy Policy does not apply. We encourage you to read the Privacy Policy of every website you visit.`,
    );
    expect(text('.external-links-modal__proceed')).toBe('Proceed');
    expect(text('.external-links-modal__cancel')).toBe('Cancel');
  });

  it.each([
    ['Proceed', '.external-links-modal__proceed', ['https://example.org/a-very/long/address?with=query']],
    ['Cancel', '.external-links-modal__cancel', []],
    ['the close mark', '.external-links-modal__close', []],
  ])('closes on %s, opening the address only on Proceed', async (_case, selector, expected) => {
    const { element, dismissed } = open({ legalName: 'Velmora' });
    element.querySelector<HTMLElement>(selector)?.click();
    await Promise.resolve();

    expect(dismissed).toHaveLength(1);
    expect(outside).toEqual(expected);
  });
});

describe('the confirmation of an address that imitates another', () => {
  async function confirmationOf(address: string) {
    TestBed.inject(ExternalLinkTaps).install();
    tap(anchor(`<a class="external-link" href="${address}">x</a>`));
    // The confirmation's code comes with the first tap on an outside link.
    await vi.waitFor(() => expect(TestBed.inject(VantorExternalLinks).get().url).not.toBe(''));
    const fixture = TestBed.createComponent(VantorExternalLinksModalController);
    fixture.componentInstance.modal = { dismiss: async () => true };
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, text: (selector: string) => element.querySelector(selector)?.textContent?.trim() };
  }

  it.each([
    [
      'user information before the host',
      'https://korva.com:pass@evil.example/log-in',
      'https://evil.example/log-in',
      'evil.example',
      true,
    ],
    [
      'a host in other letters',
      'https://kórva.com/log-in',
      'https://xn--krva-qqa.com/log-in',
      'xn--krva-qqa.com',
      false,
    ],
    ['both', 'https://korva.com@kórva.com/', 'https://xn--krva-qqa.com/', 'xn--krva-qqa.com', true],
  ])(
    'with %s shows the host on its own line in ASCII, the address without user information',
    async (_case, written, shown, host, warned) => {
      const { fixture, text } = await confirmationOf(written);

      expect(text('.external-links-modal__address strong')).toBe(shown);
      expect(text('.external-links-modal__host')).toBe(`It leads to the site: ${host}`);
      expect(text('.external-links-modal__host-name')).toBe(host);
      expect(text('.external-links-modal__warning')).toBe(
        warned
          ? `Careful: this address was written to look like another site’s. It really leads to ${host}.`
          : undefined,
      );
      fixture.componentInstance.proceed();
      expect(outside).toEqual([shown]);
    },
  );
});
