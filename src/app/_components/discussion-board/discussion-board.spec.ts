/*
 * These tests cover two helpers that read a page of arguments, then the component that shows a
 * single argument. The helpers run on plain values. For the component, `render` builds a parent
 * holding one reply, sets the viewer on the root state, stubs the data stores and returns the
 * fixture, a button reader and the parent. The action cases compare only the buttons offered,
 * while the deletion test calls the component directly and watches the shared parent change.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { RootState } from '../../root/root-state';
import { KV } from '../../../services/data-store/resources';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import {
  type ArgumentRecord,
  DiscussionArgumentController,
  argumentsOf,
  endsList,
} from './discussion-board.component';

describe('a page of arguments', () => {
  it('gives every argument a list of replies, keeping those it has', () => {
    // The string is dropped, so two arguments remain: the first gets an empty list (0) and the
    // second keeps its one reply (1).
    const reply = argumentsOf([{ id: 1 }, { id: 2, children: [{ id: 3 }] }, 'junk']);
    expect(reply.map((argument) => argument.children.length)).toEqual([0, 1]);
    // A single record outside a list is read as a list of one.
    expect(argumentsOf({ id: 4 }).map((argument) => argument.id)).toEqual([4]);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty page', [], true],
    ['a page that says it is the last', Object.assign([{ id: 1 }], { 0: { id: 1, isLast: true } }), true],
    ['a page with more after it', [{ id: 1, isLast: false }], false],
    ['no list at all', null, true],
  ])('%s ends the list: %s', (_case, reply, ends) => {
    expect(endsList(reply)).toBe(ends);
  });
});

describe('an argument’s actions', () => {
  // In order: the test's title, the argument shown, the viewer, and the button labels expected
  // from first to last.
  type Case = [string, { level: number; author: number }, { user: number; admin: boolean }, string[]];
  const cases: Case[] = [
    [
      'the author may answer, edit and delete',
      { level: 0, author: 501 },
      { user: 501, admin: false },
      ['ANSWER', 'EDIT', 'DELETE'],
    ],
    [
      'an administrator who is not the author may delete, not edit',
      { level: 1, author: 502 },
      { user: 501, admin: true },
      ['ANSWER', 'DELETE'],
    ],
    ['at level 2 nobody is offered an answer', { level: 2, author: 502 }, { user: 501, admin: false }, []],
  ];

  async function render(level: number, author: number, user: number, admin: boolean, destroy = vi.fn()) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StoredFileUrls, useValue: { withQuery: () => '' } },
        { provide: KV.KV_CO_ST_Topic, useValue: { ejectAll: vi.fn() } },
        {
          provide: KV.KV_CO_ST_TO_Argument,
          useValue: { ejectAll: vi.fn(), destroy, find: vi.fn(), create: vi.fn() },
        },
      ],
    });
    const root = TestBed.inject(RootState);
    root.user = { id: user };
    root.isAdministrator = admin;
    // The count of 3 differs on purpose from the single reply in the list, so a count lowered by
    // one (2) can't be confused with the length of the emptied list (0).
    const parent: ArgumentRecord = { id: 1, level: level - 1, numberOfResponses: 3, children: [] };
    const argument: ArgumentRecord = {
      id: 2,
      body: 'Hi',
      level,
      profile: { id: author, firstname: 'A', lastname: 'B' },
      children: [],
    };
    parent.children.push(argument);
    const fixture = TestBed.createComponent(DiscussionArgumentController);
    fixture.componentRef.setInput('argument', argument);
    // This is the very array inside `parent`, so a removal through either input shows in the
    // parent the test holds.
    fixture.componentRef.setInput('ownerList', parent.children);
    fixture.componentRef.setInput('owner', parent);
    fixture.componentRef.setInput('topic', { id: 7 });
    fixture.componentRef.setInput('step', { id: 36 });
    fixture.componentRef.setInput('course', { id: 12 });
    fixture.detectChanges();
    // Reads the DOM at each call. No translations are loaded, so labels appear as their bare keys,
    // such as `EDIT`.
    const buttons = () =>
      [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll('.discussion-argument__actions button'),
      ].map((button) => button.getAttribute('aria-label') ?? button.textContent!.trim());
    return { fixture, buttons, parent };
  }

  it.each(cases)('%s', async (_case, argument, viewer, shown) => {
    const { buttons } = await render(argument.level, argument.author, viewer.user, viewer.admin);
    expect(buttons()).toEqual(shown);
  });

  it('asks before deleting, then removes a reply and lowers its parent’s count', async () => {
    const destroy = vi.fn(() => Promise.resolve(null));
    const { fixture, parent } = await render(1, 501, 501, false, destroy);
    const component = fixture.componentInstance;
    // A declined confirmation must send no request.
    await component.deleteArgument(false);
    expect(destroy).not.toHaveBeenCalled();
    await component.deleteArgument(true);
    // The 2 is the argument's own id; the params come from the course, step and topic inputs.
    expect(destroy).toHaveBeenCalledWith(2, {
      params: { courseId: 12, courseStepId: 36, courseStepTopicId: 7 },
    });
    expect(parent.children).toEqual([]);
    expect(parent.numberOfResponses).toBe(2);
  });
});
