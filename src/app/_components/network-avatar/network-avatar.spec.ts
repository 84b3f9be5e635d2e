/*
 * Checks the address built for an avatar picture and what the component draws from it. The first
 * group calls the address function directly, with two services taken from the injector, and
 * compares whole strings, so the order of the query parameters counts as well. The second group
 * renders the component, changes its inputs, sends the saved-picture event or an image error, and
 * reads the resulting element.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { ENVIRONMENT } from '../../constants/app.constants';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { setUpPlatformApis } from '../../../services/clients/fixtures/platform-apis';
import { RootEvents } from '../../../services/root-events';
import { ProfileAvatars } from '../profile-avatar';
import { type AvatarSource, NetworkAvatarComponent, avatarAddress } from './network-avatar.component';

/**
 * Trailing slashes are cut so that adding `/502/avatar` leaves a single slash between the two
 * parts.
 */
const PROFILE = ENVIRONMENT.api.profileV2.replace(/\/+$/, '');
const IMAGES = ENVIRONMENT.cdn.images.replace(/\/+$/, '');
const SIZE = 'format=thumbnail&height=48&smart=true&width=48';

/**
 * Set before each test, so it is still unset while the `it.each` table is built. That is why the
 * table holds functions for the expected addresses and not strings.
 */
let token: string;
beforeEach(() => {
  token = setUpPlatformApis(true).getToken() ?? '';
});

/**
 * Must run inside a test, since it reads the injector. The source is spread last, so a row could
 * replace the default size of 48 by 48.
 */
function address(source: Partial<AvatarSource>): string {
  return avatarAddress(
    { height: 48, width: 48, ...source },
    TestBed.inject(ProfileAvatars),
    TestBed.inject(StoredFileUrls),
  );
}

describe('an avatar’s address', () => {
  it.each([
    [
      'neither id nor file: the profile avatar of id 0',
      {},
      () => `${PROFILE}/0/avatar?${SIZE}&access_token=${token}`,
    ],
    ['a person', { avatarId: 502 }, () => `${PROFILE}/502/avatar?${SIZE}&access_token=${token}`],
    [
      'a person and a file: the person',
      { avatarId: 502, fileId: 77 },
      () => `${PROFILE}/502/avatar?${SIZE}&access_token=${token}`,
    ],
    [
      'a file with id 0: the image delivery',
      { avatarId: 0, fileId: 77 },
      () => `${IMAGES}/77/view?${SIZE}&access_token=${token}`,
    ],
    ['a file and a negative id: none', { avatarId: -1, fileId: 77 }, () => ''],
    [
      'after a new picture: the cache key first',
      { avatarId: 502, cache: 123 },
      () => `${PROFILE}/502/avatar?cache=123&${SIZE}&access_token=${token}`,
    ],
  ])('for %s', (_, source, expected) => {
    expect(address(source)).toBe(expected());
  });

  it('gives a path-breaking id no address', () => {
    // As a path segment `..` would climb out of the profile path, so the result has to be empty
    // and not an encoded address.
    expect(address({ avatarId: '..', fileId: undefined })).toBe('');
  });
});

describe('the avatar', () => {
  it('takes its size, follows changed inputs and keeps the cache key once a new picture was saved', async () => {
    const fixture = TestBed.createComponent(NetworkAvatarComponent);
    fixture.componentRef.setInput('avatarId', 501);
    fixture.componentRef.setInput('height', 40);
    fixture.componentRef.setInput('width', 40);
    fixture.componentRef.setInput('cachekKey', 'cm-1');
    fixture.componentRef.setInput('isOnline', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const source = () => element.querySelector('img')!.getAttribute('src')!;
    expect(element.querySelector('.network-avatar')!.className).toContain('size-40x40');
    expect(element.querySelector('.network-avatar')!.classList).toContain('is-online');
    // The key was given before the first drawing, yet it stays out of the address until the event
    // below arrives.
    expect(source()).not.toContain('cache=');

    TestBed.inject(RootEvents).emit('event-settings-image-saved', 0);
    fixture.detectChanges();
    expect(source()).toContain('/501/avatar?cache=cm-1&');
    // The key belongs to the component and not to one person: it stays in the address when the id
    // changes from 501 to 502.
    fixture.componentRef.setInput('avatarId', 502);
    fixture.detectChanges();
    expect(source()).toContain('/502/avatar?cache=cm-1&');
  });

  it.each([
    ['a picture that fails to load', 504, 'João Mendes', 'JM'],
    ['no address at all', '', 'marta silva', 'MS'],
    ['a one-word name', '', 'Ana', 'A'],
  ])("shows the person's initials in place of %s", (_case, avatarId, name, initials) => {
    const fixture = TestBed.createComponent(NetworkAvatarComponent);
    fixture.componentRef.setInput('avatarId', avatarId);
    fixture.componentRef.setInput('name', name);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The error is sent by hand, so the test does not wait for a real load. The `?.` covers the
    // rows with an empty id, which may have drawn no picture.
    element.querySelector('img')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('.network-avatar__initials')!.textContent!.trim()).toBe(initials);
  });
});
