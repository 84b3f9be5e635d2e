/*
 * Checks three parts of the programme screens: the rewriting of links in markup, the choice of a
 * run's closing message and the stored tips. The first two are called directly as functions of
 * their arguments. The tips service comes from Angular's injector and reads and writes
 * localStorage, so its tests depend on what the store holds when init() runs.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { completionMessage, RUN_MESSAGES } from '../../programs/programs-run.component';
import type { ChainRecord, ProgramExecution } from '../programs/programs.constants';
import { GUIDE_TIPS, GuideTips } from './guide-tips';
import { OUTSIDE_LINK_CLASS, linkExternal } from './link-external';

describe('linkExternal', () => {
  it('sends links through the outside-link rule, opening in the system browser', () => {
    // One link carries its own target and the other has none, so the checks cover replacing the
    // attribute as well as adding it.
    const html = linkExternal(
      '<p>Read <a href="https://x.test/a" target="_self">the terms</a> and <a href="https://y.test">more</a></p>',
    );
    const anchors = new DOMParser().parseFromString(html, 'text/html').querySelectorAll('a');
    for (const anchor of anchors) {
      expect(anchor.classList.contains(OUTSIDE_LINK_CLASS)).toBe(true);
      expect(anchor.getAttribute('target')).toBe('_system');
    }
    // With no anchors the loop above would check nothing; this read then fails, and it also shows
    // that the address is kept.
    expect(anchors[0].getAttribute('href')).toBe('https://x.test/a');
  });

  it('changes only the first link when asked, and takes a missing text as empty', () => {
    const html = linkExternal('<a href="https://x.test">a</a><a href="https://y.test">b</a>', true);
    const anchors = new DOMParser().parseFromString(html, 'text/html').querySelectorAll('a');
    expect([...anchors].map((anchor) => anchor.classList.contains(OUTSIDE_LINK_CLASS))).toEqual([
      true,
      false,
    ]);
    expect(linkExternal(undefined)).toBe('');
  });
});

// In the POLICY group only a last answer of true counts as accepted: false and a missing last step
// both give policyNotAccepted.
describe('the completion message of a run', () => {
  const program = (group: string) => ({ token: 't', metadata: { group } }) as ProgramExecution;
  const shown = (answer: unknown) => ({ id: 1, answer }) as ChainRecord;
  it.each([
    ['INIT', shown(true), RUN_MESSAGES.completed],
    ['POLICY', shown(true), RUN_MESSAGES.policyAccepted],
    ['POLICY', shown(false), RUN_MESSAGES.policyNotAccepted],
    ['POLICY', null, RUN_MESSAGES.policyNotAccepted],
  ])('of a %s programme whose last step answered %o', (group, last, key) => {
    expect(completionMessage(program(group), last)).toBe(key);
  });
});

describe('GuideTips', () => {
  // The store outlives a single test, and a map left in it would turn the next first start into a
  // later one.
  beforeEach(() => localStorage.clear());

  it('writes the build tips on a first start, both marks false', () => {
    TestBed.inject(GuideTips).init();
    // With nothing stored this parses to null, and the next line fails on reading a field of it.
    const stored = JSON.parse(localStorage.getItem(GUIDE_TIPS.storageName) ?? 'null');
    expect(stored.programsListWelcome).toMatchObject({ isClosed: false, isBlocked: false });
    expect(stored.programsListWelcome.content.title).toBe('TIPS.PROGRAMS_LIST_WELCOME.CONTENT.TITLE');
  });

  it('keeps a stored map with its marks on later starts, even when the build tips differ', () => {
    // The map lacks programsListWelcome on purpose: equality below proves that init() merges no
    // build tip into a stored map.
    const mine = { otherTip: { isClosed: true, isBlocked: true } };
    localStorage.setItem(GUIDE_TIPS.storageName, JSON.stringify(mine));
    const tips = TestBed.inject(GuideTips);
    tips.init();
    expect(tips.tips).toEqual(mine);
    expect(JSON.parse(localStorage.getItem(GUIDE_TIPS.storageName)!)).toEqual(mine);
  });

  it('starts afresh from a store that does not parse', () => {
    localStorage.setItem(GUIDE_TIPS.storageName, '{broken');
    const tips = TestBed.inject(GuideTips);
    tips.init();
    expect(Object.keys(tips.tips ?? {})).toEqual(['programsListWelcome']);
  });
});
