import { addIcons } from 'ionicons';
import {
  chatbubbleOutline,
  ellipsisHorizontal,
  heart,
  heartOutline,
  repeat,
  trashOutline,
} from 'ionicons/icons';

addIcons({
  heart,
  'heart-outline': heartOutline,
  'chatbubble-outline': chatbubbleOutline,
  repeat,
  'trash-outline': trashOutline,
  'ellipsis-horizontal': ellipsisHorizontal,
});

/** The icon font's classes of the post entries, drawn with the app's icon set. */
const ICONS: Readonly<Record<string, string>> = {
  'fa fa-heart': 'heart-outline',
  'fa fa-comment': 'chatbubble-outline',
  'fa fa-retweet': 'repeat',
  'fa fa-trash': 'trash-outline',
  'fa fa-ellipsis-h': 'ellipsis-horizontal',
};

/** The icon of an entry; an active like shows a filled heart. */
export function entryIcon(icon: string | undefined, active = false): string | undefined {
  if (!icon) return undefined;
  if (icon === 'fa fa-heart' && active) return 'heart';
  return ICONS[icon];
}
