/*
 * Checks that an opening address is stored only up to its first `?` or `#`, whichever comes first,
 * so the third case is cut at the `#`.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { ExternalLoad } from './external-load';

describe('ExternalLoad', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['korvavn://open/velmora/br/en', 'korvavn://open/velmora/br/en'],
    ['korvavn://open?access_token=secret&x=1', 'korvavn://open'],
    ['https://app.vantor.test/#/velmora/br/en?code=abc', 'https://app.vantor.test/'],
  ])('keeps %s as %s', (url, kept) => {
    TestBed.inject(ExternalLoad).handleOpenURL(url);
    expect(localStorage.getItem('external-load-client')).toBe(kept);
  });
});
