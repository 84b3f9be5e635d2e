/*
 * Pins down how a state's name decides the menus and the tab bar, and how the views along a
 * state's path decide the selected tab. Both functions are pure, so the tables need no Angular
 * set-up and the rows can stand in any order.
 */
import { describe, expect, it } from 'vitest';

import { NO_LAYOUT, layoutFlags, selectedTab } from './layout-flags';

// The left menu depends on the full name, the rest mostly on segments: `app.course.dashboard` has
// the segment for the tab bar but is not a listed left-menu state. Chat and network show the bar
// except on `chat.room` and `network.entries.read`.
describe('the layout of a screen', () => {
  // state name, left menu, right menu, tab bar
  it.each([
    ['app.course.dashboard.read', true, false, true],
    ['app.dashboard.read', true, false, true],
    ['app.course.dashboard', false, false, true],
    ['app.course.classroom.read', false, true, false],
    ['app.course.classroom', false, true, false],
    ['app.network.search', false, true, true],
    ['app.webinars.read', false, true, false],
    ['app.network.global', false, false, true],
    ['app.network.entries.read', false, false, false],
    ['app.network.entries.create', false, false, true],
    ['app.chat.list', false, false, true],
    ['app.chat.room', false, false, false],
    ['app.settings.home', false, false, true],
    ['app.settings.profile.main.home', false, false, true],
    ['app.participants.home.community', false, false, true],
    ['app.course.calendar.list', false, false, true],
    ['app.course.introduction.welcome', false, false, false],
    ['app.errors.home', false, false, false],
    // Segments count whole: a name that only contains the word is none of them.
    ['app.dashboards.read', false, false, false],
    ['app.researches.list', false, false, false],
    ['', false, false, false],
  ])('%s: left menu %s, right menu %s, tab bar %s', (name, left, right, framed) => {
    // The whole object is compared, so a flag added to the layout fails every row until the table
    // covers it.
    expect(layoutFlags(name)).toEqual({
      hasAuxiliarySideLeft: left,
      hasAuxiliarySideRight: right,
      hasFramedContent: framed,
    });
  });

  it('opens nothing while a transition runs', () => {
    expect(Object.values(NO_LAYOUT)).toEqual([false, false, false]);
  });
});

describe('the tab of a screen', () => {
  it.each([
    ['a screen in the content view', [{ views: { content: {} } }], 'dashboard'],
    [
      'a course screen inside the course frame',
      [{ views: { content: {} } }, { views: { 'content@app.course': {} } }],
      'dashboard',
    ],
    [
      'a settings screen framed in the settings view',
      [{ views: { 'settings@app': {} } }, { views: { content: {} } }],
      'settings',
    ],
    ['a chat screen', [{ views: { 'chat@app': {} } }, { views: { content: {} } }], 'chat'],
    [
      'a classroom step with its right menu',
      [{ views: { content: {} } }, { views: { stepContent: {}, 'menuRight@app': {} } }],
      'dashboard',
    ],
    ['a screen drawn over the whole layout', [{ views: { '$default@': {} } }], ''],
    ['the root alone', [{}], ''],
  ])('%s', (_, path, tab) => {
    expect(selectedTab(path)).toBe(tab);
  });
});
