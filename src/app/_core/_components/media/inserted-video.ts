import { insertedVideoId, insertedVideoStill } from './video-sources';

/**
 * Videos inserted into rich text: each `.ta-insert-video` element whose picture is the still of a
 * stored video becomes a platform `video-player` for that video, its still given the width of the
 * classroom step's body when it has none. Others stay as they are.
 */
export function insertVideoPlayers(root: ParentNode, imagesBase: string, stepWidth: () => number): void {
  for (const element of Array.from(root.querySelectorAll('.ta-insert-video'))) {
    const source = element.querySelector('img')?.getAttribute('src');
    if (!source) continue;
    const id = insertedVideoId(source, imagesBase);
    if (!id) continue;
    const player = element.ownerDocument.createElement('video-player');
    player.setAttribute('type', 'korva');
    player.setAttribute('video-id', id);
    player.setAttribute('poster', insertedVideoStill(source, stepWidth()));
    element.replaceWith(player);
  }
}
