// Opening an installation video: the YouTube app when it is there, else the web watch page.
import { urlOpener } from '../../../platform/urlOpener';
import { showToast } from '../../../utils/toast';

const SHORT_LINK_HOST = 'youtu.be/';
// The ids YouTube issues; anything else would change the links built from it.
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The id of a short link: what follows the first "youtu.be/", up to the first "?" after it.
 * Null for a link of another form and for an id that is empty or holds other characters.
 */
export function youtubeVideoId(link: string): string | null {
  const start = link.indexOf(SHORT_LINK_HOST);
  if (start === -1) return null;
  const rest = link.slice(start + SHORT_LINK_HOST.length);
  const query = rest.indexOf('?');
  const id = query === -1 ? rest : rest.slice(0, query);
  return VIDEO_ID.test(id) ? id : null;
}

export function youtubeAppLink(id: string): string {
  return `vnd.youtube://${id}`;
}

export function youtubeWebLink(id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

const CANNOT_OPEN = 'Cannot open YouTube link';

/** Opens a video's link; every way it cannot ends in a toast. */
export async function handleVideoPress(link: string | null | undefined): Promise<void> {
  if (typeof link !== 'string' || link === '') {
    showToast('No url provided');
    return;
  }
  const id = youtubeVideoId(link);
  if (id === null) {
    showToast(CANNOT_OPEN);
    return;
  }
  try {
    const app = youtubeAppLink(id);
    await urlOpener.open((await urlOpener.canOpen(app)) ? app : youtubeWebLink(id));
  } catch {
    showToast(CANNOT_OPEN);
  }
}
