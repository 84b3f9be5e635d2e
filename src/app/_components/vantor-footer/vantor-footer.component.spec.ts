import { describe, expect, it } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { prepareFooterArticle } from './footer-article';
import { COURSE_SUPPORT, HUB_SUPPORT, requestedPaths, setUpWidget } from './fixtures/widget-setup';
import { VantorFooterController } from './vantor-footer.component';

const opener = (element: HTMLElement) => element.querySelector<HTMLButtonElement>('.vantor-footer-opener');
/**
 * Gives undefined, not false, when no footer is rendered, so expecting false also proves that the
 * footer is there.
 */
const isOpen = (element: HTMLElement) =>
  element.querySelector('.vantor-footer')?.classList.contains('is-open');

describe('a footer article made ready to show', () => {
  // Results are compared as serialized markup, so order matters: ignore-template comes after the
  // attributes already present, while a links menu is a new element that loses its old ones, such
  // as remove-links.
  it.each([
    [
      'a footer inside it shows the default footer',
      '<div><vantor-footer hide-default="true"></vantor-footer></div>',
      '<div><vantor-footer hide-default="true" ignore-template="true"></vantor-footer></div>',
    ],
    [
      'the links menu of a footer shows the hub’s pages in dialogs',
      '<vantor-footer><vantor-links insert-language-switcher="true" remove-links="[]"></vantor-links></vantor-footer>',
      '<vantor-footer ignore-template="true"><vantor-links ignore-course="true" insert-language-switcher="false" open-modal="true"></vantor-links></vantor-footer>',
    ],
    [
      'a links menu outside every footer stays as written',
      '<vantor-links insert-language-switcher="true"></vantor-links>',
      '<vantor-links insert-language-switcher="true"></vantor-links>',
    ],
    ['markup without a footer stays', '<p>Velmora</p>', '<p>Velmora</p>'],
    ['scripts and handlers go', '<p onclick="steal()">a</p><script>steal()</script>', '<p>a</p>'],
  ])('%s', (_, html, prepared) => {
    expect(prepareFooterArticle(html)).toBe(prepared);
  });
});

describe('the footer', () => {
  // An explicit false still counts as given, so start() runs the toggle once; with toggling off,
  // that step sets isOpen to true instead of flipping it.
  it('shows the hub’s footer article, whose own footer is open for good without an opener', async () => {
    const { element, fixture } = await setUpWidget(VantorFooterController, { hasToggle: false });
    expect(requestedPaths('/article')).toEqual(['/qlv/v1/instance/article/footer?type=PAGE']);
    expect(element.querySelector('.footer-article-note')?.textContent).toContain('Velmora Care Network');
    expect(opener(element)).toBeNull();
    expect(isOpen(element)).toBe(true);
    const mail = element.querySelector<HTMLAnchorElement>('.vantor-footer-support a[href^="mailto:"]');
    expect(mail?.textContent).toBe('help@velmora.test');
    // The shared state stays open whatever toggles it.
    fixture.componentInstance.toggle();
    expect(fixture.componentInstance.state.isOpen).toBe(true);
  });

  // The slug is looked up among the root's courses, and the id of the match, 12, goes into the
  // path.
  it('asks for the course’s article under a course, and shows the course’s texts', async () => {
    const { element } = await setUpWidget(
      VantorFooterController,
      { hasToggle: false },
      'clinical-foundations',
    );
    expect(requestedPaths('/article')).toEqual(['/qlv/v1/course/12/article/footer?type=PAGE']);
    expect(element.querySelector('.footer-article-note')?.textContent).toContain('24 hours');
    expect(element.querySelector('.vantor-footer-support')?.textContent).toContain(
      COURSE_SUPPORT.split(':')[0],
    );
  });

  // Without a hasToggle input, start() runs no toggle, so the footer keeps its initial closed
  // state and two clicks take it from closed to open and back.
  it.each([
    ['a missing article', 404],
    ['a failed request', 500],
  ])('shows the default footer for %s, closed until the opener is tapped', async (_, status) => {
    // Set before the widget is created, because ngOnInit already asks for the article.
    standIn.control.reply('GET', '/qlv/v1/instance/article/footer', { status, body: { error: 'NOT_FOUND' } });
    const { element, fixture } = await setUpWidget(VantorFooterController);
    expect(isOpen(element)).toBe(false);
    opener(element)!.click();
    fixture.detectChanges();
    expect(isOpen(element)).toBe(true);
    expect(opener(element)!.getAttribute('aria-expanded')).toBe('true');
    expect(element.querySelector('.vantor-footer-support')?.textContent).toContain(HUB_SUPPORT.split(':')[0]);
    opener(element)!.click();
    fixture.detectChanges();
    expect(isOpen(element)).toBe(false);
  });

  // The single toggle at start flips closed to open, and since toggling stays on, the opener
  // remains.
  it('opens at start with an explicit toggle, and loads no article when told to ignore it', async () => {
    const { element } = await setUpWidget(VantorFooterController, { hasToggle: true, ignoreTemplate: true });
    expect(requestedPaths('/article')).toEqual([]);
    expect(isOpen(element)).toBe(true);
    expect(opener(element)).not.toBeNull();
  });
});
