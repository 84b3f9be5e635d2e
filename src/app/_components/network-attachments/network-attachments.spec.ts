import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { provideCatalogueTranslation } from '../../../i18n/catalogue-translation';
import { setUpPlatformApis } from '../../../services/clients/fixtures/platform-apis';
import type { PostAttachment } from '../network-attachments-item/network-attachments-item.component';
import { ThumbnailBox } from '../../_core/_components/stored-image/thumbor-size.directive';
import { attachmentsLayout } from './attachments-layout';
import { NetworkAttachmentsController } from './network-attachments.component';

describe('the layout of a list of attachments', () => {
  it.each<[string, number, number | undefined, string[], number]>([
    ['one', 1, 5, ['full'], 0],
    ['two', 2, 5, ['half', 'half'], 0],
    ['three', 3, 5, ['full', 'third', 'third'], 0],
    ['four', 4, 5, ['full', 'third', 'third', 'third'], 0],
    ['five with limit 5', 5, 5, ['half', 'half', 'third', 'third', 'third'], 0],
    ['six with limit 5', 6, 5, ['half', 'half', 'third', 'third', 'third'], 1],
    ['three with limit 2', 3, 2, ['half', 'half'], 1],
    ['two with limit 1', 2, 1, ['full'], 1],
    ['three without a limit', 3, undefined, ['full', 'third', 'third'], 0],
    ['seven without a limit', 7, undefined, ['half', 'half', 'third', 'third', 'third', 'third', 'third'], 0],
    ['none', 0, 5, [], 0],
  ])('%s', (_case, count, limit, tiles, seeMoreLength) => {
    expect(attachmentsLayout(count, limit)).toEqual({ tiles, seeMoreLength });
  });
});

function image(id: number): PostAttachment {
  return { file: { id, type: 'IMAGE', status: 'AVAILABLE', extension: 'png', filename: `photo-${id}.png` } };
}

@Component({
  imports: [NetworkAttachmentsController],
  host: { '(click)': 'taps = taps + 1' },
  template: `<network-attachments [items]="items()" [limit]="limit()" [stopPropagation]="stop()" />`,
})
class PostCard {
  readonly items = signal<PostAttachment[]>([]);
  readonly limit = signal<number | undefined>(5);
  readonly stop = signal(false);
  taps = 0;
}

function card(items: PostAttachment[], stop = false) {
  setUpPlatformApis(true, [...provideCatalogueTranslation()]);
  const fixture = TestBed.createComponent(PostCard);
  fixture.componentInstance.items.set(items);
  fixture.componentInstance.stop.set(stop);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, tiles: [...element.querySelectorAll<HTMLElement>('network-attachments-item')] };
}

describe('the attachments of a post', () => {
  it('shows the first five of six, the last with "+1", stills with the access token', () => {
    const { tiles } = card([1, 2, 3, 4, 5, 6].map((id) => image(9300 + id)));

    expect(tiles.map((tile) => tile.className.match(/is-(full|half|third)/)?.[1])).toEqual([
      'half',
      'half',
      'third',
      'third',
      'third',
    ]);
    expect(
      tiles.map((tile) => tile.querySelector('.network-attachments-item__more')?.textContent ?? null),
    ).toEqual([null, null, null, null, '+1']);
    const still = tiles[0].querySelector('img')!;
    expect(still.getAttribute('src')).toMatch(
      /^https:\/\/images\.vantor\.test\/.*9301\/view\?format=thumbnail&access_token=[^&]+$/,
    );
    expect(still.getAttribute('alt')).toBe('photo-9301.png');
  });

  it('asks the still at the thumbnail width known as the tile first shows', () => {
    setUpPlatformApis(true, [...provideCatalogueTranslation()]);
    TestBed.inject(ThumbnailBox).thumborWidth = 320;
    const fixture = TestBed.createComponent(PostCard);
    fixture.componentInstance.items.set([image(9301)]);
    fixture.detectChanges();
    const still = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    expect(still.getAttribute('src')).toMatch(/9301\/view\?format=thumbnail&width=320&access_token=/);
  });

  it('shows a video with a play mark and another file as its extension', () => {
    const { tiles } = card([
      { file: { id: 9310, type: 'VIDEO', status: 'AVAILABLE', extension: 'mp4' } },
      { file: { id: 9311, type: 'OTHER', extension: '.pdf', filename: 'protocol.pdf' }, hasHighlight: true },
    ]);

    expect(tiles[0].querySelector('img')).not.toBeNull();
    expect(tiles[0].querySelector('.network-attachments-item__play')).not.toBeNull();
    expect(tiles[1].querySelector('img')).toBeNull();
    expect(tiles[1].textContent?.trim()).toBe('PDF');
    expect(tiles[1].classList).toContain('has-highlight');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with stopPropagation %s, a tap on a tile reaches the post %i time(s)', (stop, taps) => {
    const { fixture, tiles } = card([image(9301)], stop);
    tiles[0].click();
    expect(fixture.componentInstance.taps).toBe(taps);
  });

  it('shows nothing for a list that is not one', () => {
    const { element } = card('broken' as never);
    expect(element.querySelector('.network-attachments')).toBeNull();
  });
});
