// The operator's installation videos: the server lists them, YouTube hosts them.
import { getApi } from './client';
import type { ResponseEnvelope } from './types';

/** One video of the list. */
export interface InstallationVideoItem {
  title?: string;
  /** a picture address, shown as it comes */
  thumbnail?: string;
  /** a short link: the short-link host, "/", the video id, optionally "?" and a query */
  youtubeLink?: string;
  [field: string]: unknown;
}

export type InstallationVideosBody = ResponseEnvelope<InstallationVideoItem[]>;

/** GET "upload" without a query: the whole answer body, whose `data` is the list. */
export async function getInstallationVideos(): Promise<InstallationVideosBody | undefined> {
  const response = await getApi<InstallationVideosBody>('upload');
  return response.data;
}
