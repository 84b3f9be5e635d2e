/*
 * Covers the helpers that name and filter the people offered, then the lookup service with a
 * stubbed model and fake time. The test holds back each reply and moves the clock itself, so it
 * can separate when a request leaves, when its reply arrives and when its choices show.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkService } from '../../network/network.service';
import { SOCIAL_MODELS } from '../../../services/models/social-models';
import {
  MENTION_DELIVERY_MS,
  NetworkContactsMention,
  getMentionChoice,
  hasChoiceText,
  mentionLabel,
  withoutChosen,
} from './network-contacts-mention';

describe('the choices of a lookup', () => {
  // Each row lacks the fields that would win before the expected one. A bare id does not count as
  // something to show.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a tag first', { tag: 'woundcare', name: 'x' }, 'woundcare', true],
    ['the full name', { fullName: 'Ana Ribeiro', name: 'ana' }, 'Ana Ribeiro', true],
    ['first and last name', { firstname: 'Ana', lastName: 'Ribeiro' }, 'Ana Ribeiro', true],
    ['nothing to show', { id: 5 }, '', false],
  ])('%s', (_case, choice, shown, valid) => {
    expect(getMentionChoice(choice)).toBe(shown);
    expect(hasChoiceText(choice)).toBe(valid);
  });

  it('labels a choice by its tag, else its name', () => {
    expect(mentionLabel({ tag: 'safety', name: 'Safety' })).toBe('safety');
    expect(mentionLabel({ id: 501, name: 'Ana Ribeiro' })).toBe('Ana Ribeiro');
  });

  it('leaves out a person already mentioned under both the same id and label, not under one alone', () => {
    const people = [
      { id: 501, name: 'Ana Ribeiro' },
      { id: 502, name: 'Lucas Peeters' },
      { id: 503, name: 'Marta Silva' },
    ];
    const chosen = [
      { id: '501', label: 'Ana Ribeiro' },
      { id: '999', label: 'Lucas Peeters' },
    ];
    // The numeric 501 is compared as the string "501". Lucas stays because only his label matches,
    // and Marta because neither does.
    expect(withoutChosen(people, chosen).map((person) => person.id)).toEqual([502, 503]);
  });
});

describe('the lookup', () => {
  let replies: ((value: unknown) => void)[];
  let query: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    replies = [];
    // Each call stores its resolve function, so replies[0] answers the first lookup and replies[1]
    // the second, whenever the test chooses.
    query = vi.fn(() => new Promise((resolve) => replies.push(resolve)));
    TestBed.configureTestingModule({
      providers: [
        NetworkContactsMention,
        { provide: SOCIAL_MODELS.ProfilesV3, useValue: { query } },
        { provide: NetworkService, useValue: { getActive: () => ({ instanceId: 'net-care' }) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('sends each lookup at once and shows only the choices of the latest, 300 ms after it', async () => {
    const lookup = TestBed.inject(NetworkContactsMention);
    lookup.findChoices('a', []);
    await vi.advanceTimersByTimeAsync(100);
    lookup.findChoices('an', []);
    // The query is called from a promise callback, not inside findChoices, so advancing by 0 ms
    // lets it run before the calls are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(query.mock.calls.map(([params]) => params)).toEqual([
      { page: 0, limit: 5, q: 'a', socialnetwork: 'net-care' },
      { page: 0, limit: 5, q: 'an', socialnetwork: 'net-care' },
    ]);
    replies[0]([{ id: 1, name: 'Alice' }]);
    replies[1]([{ id: 501, name: 'Ana Ribeiro' }]);
    // The second lookup cancelled the first one's timer at 100 ms and started its own 300 ms. At
    // 299 ms both replies are in, yet nothing shows; the last millisecond delivers Ana, and Alice
    // is dropped.
    await vi.advanceTimersByTimeAsync(MENTION_DELIVERY_MS - 1);
    expect(lookup.loading()).toBe(true);
    expect(lookup.choices()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lookup.choices()).toEqual([{ id: 501, name: 'Ana Ribeiro' }]);
    expect(lookup.loading()).toBe(false);
  });

  it('shows no choices when the lookup fails', async () => {
    // The rejection becomes an empty list inside the service, so loading still ends at the usual
    // 300 ms and no error escapes.
    query.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const lookup = TestBed.inject(NetworkContactsMention);
    lookup.findChoices('an', []);
    await vi.advanceTimersByTimeAsync(MENTION_DELIVERY_MS);
    expect(lookup.choices()).toEqual([]);
    expect(lookup.loading()).toBe(false);
  });
});
