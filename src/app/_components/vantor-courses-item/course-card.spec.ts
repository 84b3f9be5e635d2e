/*
 * Checks the card's rules first as plain functions over tables of cases, then the rendered card,
 * course list and course details. The widget tests share one path: setUpWidget prepares the test
 * bed and hands back the root state, the test fills in courses or viewer flags, and change
 * detection draws the result. For the list and the details the root is filled before a second
 * widget is created, since the list reads its courses once at start. Texts are compared as message
 * keys.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { seedCollections } from '../../../../mock-platform/seed/main-v1';
import type { CourseRecord } from '../../root/root-state';
import { Countdown } from '../../shell/countdown';
import { requestedPaths, setUpWidget } from '../vantor-footer/fixtures/widget-setup';
import { VantorCourseViewController } from '../vantor-course-view/vantor-course-view.component';
import { VantorCoursesController } from '../vantor-courses/vantor-courses.component';
import { cardOffer, listedCourses, recordContains } from './course-card';
import { VantorCoursesItemController } from './vantor-courses-item.component';

/** The seeded courses of the hub, as the hub context holds them. */
const SEEDED = () =>
  (seedCollections().get('course') ?? []).map((course) => ({ ...course, isVisible: true }) as CourseRecord);
/**
 * Relies on the seed's order: the first course serves as clinical-foundations, the second as
 * wound-care. Both records are shared by the tests below, so a case that needs other values
 * spreads them into a new object instead of changing them.
 */
const [CLINICAL, WOUND] = SEEDED();

/** An element's text with its blanks folded (message keys stand for their texts in these tests). */
const text = (element: HTMLElement, selector: string) => {
  // An absent element gives undefined, which differs from an element that is present but empty.
  const found = element.querySelector(selector);
  if (!found) return undefined;
  // Walks the text nodes one by one because textContent would run neighbours together: 'EXECUTION'
  // and 'SELF_PACED' in adjoining elements would read 'EXECUTIONSELF_PACED'. Joined with a blank,
  // they read 'EXECUTION SELF_PACED'.
  const walker = document.createTreeWalker(found, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
};

// Puts the spied Countdown.get back after each test, also when an assertion threw before the
// test's end.
afterEach(() => vi.restoreAllMocks());

describe('what a course card offers', () => {
  const open = { settings: { invitedOnly: false } };
  const inviteOnly = { settings: { invitedOnly: true } };
  // Each row gives a title, a course, a viewer and the parts expected to be on. The scholar
  // awaiting approval is the subtle one: membership rules out subscribing, while the missing
  // approval rules out progress, so the facts alone remain.
  it.each<[string, CourseRecord, { isApproved: boolean; isLogged: boolean }, string[]]>([
    ['an approved member', { ...open, scholar: true }, { isApproved: true, isLogged: true }, ['progress']],
    [
      'a scholar awaiting the hub’s approval',
      { ...open, scholar: true },
      { isApproved: false, isLogged: true },
      ['facts'],
    ],
    [
      'an approved evaluator only',
      { ...open, evaluator: true },
      { isApproved: true, isLogged: true },
      ['progress'],
    ],
    ['a visitor, course open to all', open, { isApproved: false, isLogged: false }, ['facts', 'subscribe']],
    ['an approved non-member', open, { isApproved: true, isLogged: true }, ['facts', 'subscribe']],
    ['a signed-in user awaiting approval', open, { isApproved: false, isLogged: true }, ['facts']],
    [
      'an invited non-member, invite-only course',
      { ...inviteOnly, invitationDate: '2026-12-01' },
      { isApproved: true, isLogged: true },
      ['facts', 'subscribe'],
    ],
    [
      'an uninvited non-member, invite-only course',
      inviteOnly,
      { isApproved: true, isLogged: true },
      ['facts', 'invitedOnly'],
    ],
  ])('%s: %j', (_, course, viewer, shown) => {
    // For the invited non-member, member is false and isApproved true, so mayAct is true; the
    // invitation date makes open true despite invitedOnly. The result is facts and subscribe.
    // Without the date open is false, and the same viewer gets facts and invitedOnly.
    const offer = cardOffer(course, viewer);
    // Object.entries follows the order in which cardOffer writes its keys, so the expected lists
    // must name the parts as facts, progress, subscribe, invitedOnly. Reordering that returned
    // object would break these rows.
    expect(
      Object.entries(offer)
        .filter(([, on]) => on)
        .map(([part]) => part),
    ).toEqual(shown);
  });
});

describe('the course list’s search and order', () => {
  it.each<[string, string, string[]]>([
    ['an empty search keeps every visible course, by order', '', ['clinical-foundations', 'wound-care']],
    ['a word of one description only', 'dressing choice', ['wound-care']],
    [
      'case does not matter, nested values count',
      'SPECIALIST PROCEDURES',
      ['clinical-foundations', 'wound-care'],
    ],
    ['a number counts as text', '405', ['wound-care']],
    ['no match', 'cardiology', []],
  ])('%s', (_, search, slugs) => {
    // The input is in the wrong order on purpose, so an unsorted result fails. The hidden copy
    // holds the same text as the clinical course and would match the same searches; its isVisible
    // flag is what keeps it out.
    const courses = [WOUND, CLINICAL, { ...CLINICAL, slug: 'hidden', isVisible: false }];
    expect(listedCourses(courses, search).map((course) => course.slug)).toEqual(slugs);
  });

  // The search has to miss, because a hit on 'loop' would end the walk before it reached the
  // cycle. With 'nothing' the walk goes on to self, finds the record already in the seen set and
  // returns false; without that set it would recurse until the stack overflows.
  it('does not loop on a record that holds itself', () => {
    const record: Record<string, unknown> = { name: 'loop' };
    record['self'] = record;
    expect(recordContains(record, 'nothing')).toBe(false);
  });
});

describe('the course card', () => {
  it('draws a visitor the facts of a self-paced free course with its picture at the image delivery', async () => {
    const { element, fixture, settle } = await setUpWidget(VantorCoursesItemController, { course: CLINICAL });
    // imageSource returns null until the box has a width, so the picture can be missing from the
    // first drawing. The callback throws while it is missing, and waitFor runs it again until the
    // picture is there or the time runs out.
    await vi.waitFor(async () => {
      await settle();
      fixture.detectChanges();
      expect(element.querySelector('img.vantor-courses-item-image')).not.toBeNull();
    });
    // The width is matched as any run of digits because it comes from the measured box; the file
    // id and the smart flag are fixed.
    expect(element.querySelector('img')?.getAttribute('src')).toMatch(
      /^https:\/\/images\.vantor\.test\/(.*\/)?9112\/view\?smart=true&width=\d+$/,
    );
    expect(text(element, '.vantor-courses-item-title')).toBe('Clinical Foundations');
    expect(text(element, '.vantor-courses-item-execution')).toBe('EXECUTION SELF_PACED');
    expect(text(element, '.vantor-courses-item-estimate')).toBe('ESTIMATED_DURATION 6 HOURS');
    expect(element.querySelector('.vantor-courses-item-duration')).toBeNull();
    expect(text(element, '.vantor-courses-item-investment')).toBe('INVESTMENT FREE');
    expect(element.querySelector('.vantor-courses-item-certificate')).toBeNull();
    expect(text(element, '.vantor-courses-item-subscribe')).toBe('SUBSCRIBE');
  });

  it('draws a time-limited priced course without a picture: the camera, no picture asked for', async () => {
    // Both picture fields are nulled because cardImageId falls back from the web picture to the
    // mobile one. The certificate is set because a missing value, null or 'NO' counts as none, and
    // the content gets an expected time so that the missing estimate below proves a rule and not
    // just absent data.
    const course = {
      ...WOUND,
      webBigSizeImage: null,
      mobileBigSizeImage: null,
      certificate: 'YES',
      content: { ...(WOUND.content ?? {}), expectedTimeToComplete: 12 },
    } as CourseRecord;
    const { element } = await setUpWidget(VantorCoursesItemController, { course });
    expect(element.querySelector('.vantor-courses-item-camera')).not.toBeNull();
    expect(element.querySelector('.vantor-courses-item-no-image')).not.toBeNull();
    expect(requestedPaths('/view')).toEqual([]);
    expect(text(element, '.vantor-courses-item-duration')).toBe(
      'DURATION 30 DAYS_COUNTING_FROM_YOUR FIRST_ACCESS',
    );
    // No estimate for a time-limited course, whatever its content says.
    expect(element.querySelector('.vantor-courses-item-estimate')).toBeNull();
    // The text helper puts a blank between text nodes, so currency and amount must come from a
    // single node to read 'EUR49.00'.
    expect(text(element, '.vantor-courses-item-investment')).toBe('INVESTMENT EUR49.00');
    expect(text(element, '.vantor-courses-item-certificate')).toBe('COURSE_HAS_CERTIFICATION');
  });

  it('marks an invite-only course for an uninvited member, with no way to subscribe', async () => {
    const { element, root, fixture } = await setUpWidget(VantorCoursesItemController, {
      course: { ...CLINICAL, settings: { invitedOnly: true } },
    });
    // The card reads the viewer's flags from the root on each pass, so changing them in place and
    // detecting changes is enough. Both flags are needed: a signed-in user without approval may
    // not act and would get neither button.
    Object.assign(root, { isLogged: true, isApproved: true });
    fixture.detectChanges();
    // The cast adds disabled, which the HTMLElement type lacks; it is read as a property of the
    // Ionic button, not as an attribute.
    const button = element.querySelector('.vantor-courses-item-invited-only') as HTMLElement & {
      disabled?: boolean;
    };
    expect(button?.textContent?.trim()).toBe('INVITED_ONLY');
    expect(button.disabled).toBe(true);
    expect(element.querySelector('.vantor-courses-item-subscribe')).toBeNull();
  });
});

describe('the course list widget', () => {
  it.each<[string, CourseRecord[], string | null]>([
    ['one visible course: the list', [CLINICAL, { ...WOUND, isVisible: false }], 'LIST'],
    ['two: the grid', [CLINICAL, WOUND], 'MODULE'],
    ['none: nothing at all', [{ ...CLINICAL, isVisible: false }], null],
  ])('%s', async (_, courses, view) => {
    // This call supplies the root state. The widget under test is created after the courses are
    // set, because ngOnInit counts them and picks the view once.
    const { root } = await setUpWidget(VantorCoursesController);
    root.courses = courses;
    const widget = TestBed.createComponent(VantorCoursesController);
    widget.detectChanges();
    const shown = widget.nativeElement as HTMLElement;
    // The view signal still holds 'LIST' when no course is visible, so this case can be told by
    // the missing section alone.
    if (view === null) {
      expect(shown.querySelector('.vantor-courses')).toBeNull();
      return;
    }
    expect(widget.componentInstance.view()).toBe(view);
    // The label is the translated view name, and equals the view itself here because keys stand
    // for their texts.
    expect(shown.querySelector('.vantor-courses-view-active')?.getAttribute('aria-label')).toBe(view);
  });

  it('keeps the courses whose record holds the search, and switches the view', async () => {
    const { root } = await setUpWidget(VantorCoursesController);
    // Handed over in reverse, so the first title check also covers the sorting.
    root.courses = [WOUND, CLINICAL];
    const widget = TestBed.createComponent(VantorCoursesController);
    widget.detectChanges();
    const shown = widget.nativeElement as HTMLElement;
    const titles = () =>
      [...shown.querySelectorAll('.vantor-courses-item-title')].map((title) => title.textContent?.trim());
    expect(titles()).toEqual(['Clinical Foundations', 'Wound Care in Practice']);
    // Sets the signal directly, as the search bar's input handler would; the list changes with the
    // next detection.
    widget.componentInstance.search.set('dressing');
    widget.detectChanges();
    expect(titles()).toEqual(['Wound Care in Practice']);
    // The first button is the list view, following the order of the widget's views. The search
    // left one card, yet the grid is still on because the view was chosen from two visible courses
    // at start, so it is the click that removes it.
    shown.querySelectorAll<HTMLElement>('.vantor-courses-view')[0].click();
    widget.detectChanges();
    expect(shown.querySelector('.vantor-courses-grid')).toBeNull();
  });
});

describe('the course details widget', () => {
  it.each<[string, boolean]>([
    ['an access that has expired: the time-extension button', true],
    ['an access still running: none', false],
  ])('%s', async (_, expired) => {
    const { root } = await setUpWidget(VantorCourseViewController, {}, 'clinical-foundations');
    // The empty goals array must drop its heading and list just as a missing one would, while the
    // single non-goal keeps its list.
    root.course = { ...CLINICAL, content: { ...(CLINICAL.content ?? {}), goals: [], nonGoals: ['Surgery'] } };
    // Stubs the Countdown instance the widget will inject, and must come before the first
    // detection, when the template asks whether the access has expired. The cast lets a record
    // with just isExpired pass the type check.
    vi.spyOn(TestBed.inject(Countdown), 'get').mockReturnValue({ isExpired: expired } as never);
    const widget = TestBed.createComponent(VantorCourseViewController);
    widget.detectChanges();
    const shown = widget.nativeElement as HTMLElement;
    expect(text(shown, '.vantor-course-view-description')).toBe(
      'Clinical Foundations: the essentials of safe everyday care.',
    );
    expect(shown.querySelector('.vantor-course-view-goals')).toBeNull();
    expect(text(shown, '.vantor-course-view-non-goals')).toBe('Surgery');
    // The hub does not show the characteristics.
    expect(shown.querySelector('.vantor-course-view-no-features')).not.toBeNull();
    expect(!!shown.querySelector('vantor-course-time-extension')).toBe(expired);
  });
});
