/*
 * Checks that `PageChrome.update` brings the body's classes and the hub stylesheet in line with
 * `RootState`. The tests change the state by hand and call `update` after each change.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { PageChrome } from './page-chrome';
import { RootState } from './root-state';

describe('PageChrome', () => {
  let root: RootState;
  let chrome: PageChrome;

  beforeEach(() => {
    // Stands for a class set by other code, which the updates must keep.
    document.body.className = 'iphoneX';
    root = TestBed.inject(RootState);
    chrome = TestBed.inject(PageChrome);
  });

  const stylesheets = () =>
    [...document.head.querySelectorAll('link#hub-stylesheet')].map((link) => link.getAttribute('href'));

  it('follows the transition record and the hub on the body, leaving other classes alone', () => {
    chrome.update();
    expect(document.body.className).toBe('iphoneX');
    expect(stylesheets()).toEqual([]);

    root.noCache = 4711;
    root.hub = { slug: 'velmora' };
    Object.assign(root.state, { className: 'state-course-home', language: 'en' });
    chrome.update();
    expect([...document.body.classList]).toEqual(['iphoneX', 'state-course-home', 'en', 'hub-velmora']);
    expect(stylesheets()).toEqual(['styles/hub-velmora.css?noCache=4711']);

    Object.assign(root.state, { className: 'state-introduction-welcome', language: 'pt' });
    chrome.update();
    // The hub class keeps its place because the hub did not change; the old state and language
    // classes are gone and the new ones follow at the end.
    expect([...document.body.classList]).toEqual([
      'iphoneX',
      'hub-velmora',
      'state-introduction-welcome',
      'pt',
    ]);
    // A repeated update with the same hub must not add a second link.
    expect(stylesheets()).toHaveLength(1);
  });
});
