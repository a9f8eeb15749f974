import { LoaderState } from '../core/observable/LoaderState';
import type {
  DeviceClassifies,
  FaultResults,
  GuideData,
  GuideVideoData,
  ManualData,
  SceneData,
} from './serviceRecords';

// How a list reply of the service centre shows, and which of its entries can be
// shown at all: an entry that lacks the address or id its row needs is left out,
// and a missing name shows as "".

export type ListOutcome<T> = { loaderState: LoaderState; items: readonly T[] };

/**
 * "204" with usable entries shows them; "204" with none (or without `data`) is
 * the empty view; any other code (the failure object of an unreadable reply
 * too) is the failed view.
 */
export function listOutcome<E, T>(
  reply: { errorCode?: string; data?: readonly E[] },
  usable: (entries: readonly E[]) => readonly T[],
): ListOutcome<T> {
  if (reply.errorCode !== '204') return { loaderState: LoaderState.Failed, items: [] };
  const items = usable(reply.data ?? []);
  return { loaderState: items.length > 0 ? LoaderState.Succeed : LoaderState.NoData, items };
}

export type Scene = { name: string; classes: readonly DeviceClass[] };
export type DeviceClass = { id: number; name: string };
export type Manual = { name: string; url: string };
export type Guide = { id: number; name: string };
export type GuideVideo = { name: string; url: string };

export type FaultEntry = {
  id: number;
  title: string;
  coverUrl?: string;
  /** what a tap opens; other content types open nothing */
  open?: { kind: 'pdf' | 'video'; url: string };
  isPdf: boolean;
};

const present = <T>(value: T | undefined): value is T => value !== undefined;

export const usableClasses = (classes: readonly DeviceClassifies[]): DeviceClass[] =>
  classes
    .filter((c) => present(c.id))
    .map((c) => ({ id: c.id as number, name: c.deviceClassifyName ?? '' }));

export const usableScenes = (scenes: readonly SceneData[]): Scene[] =>
  scenes.map((s) => ({
    name: s.sceneName ?? '',
    classes: usableClasses(s.deviceClassifies ?? []),
  }));

export const usableManuals = (manuals: readonly ManualData[]): Manual[] =>
  manuals
    .filter((m) => present(m.pdfUrl) && m.pdfUrl !== '')
    .map((m) => ({ name: m.pdfName ?? '', url: m.pdfUrl as string }));

export const usableGuides = (guides: readonly GuideData[]): Guide[] =>
  guides
    .filter((g) => present(g.id))
    .map((g) => ({ id: g.id as number, name: g.operateGuideName ?? '' }));

export const usableVideos = (videos: readonly GuideVideoData[]): GuideVideo[] =>
  videos
    .filter((v) => present(v.resourceUrl) && v.resourceUrl !== '')
    .map((v) => ({ name: v.resourceName ?? '', url: v.resourceUrl as string }));

const OPENS = { PDF: 'pdf', MP4: 'video' } as const;

export const usableFaults = (entries: readonly FaultResults[]): FaultEntry[] =>
  entries.flatMap((e): FaultEntry[] => {
    if (!present(e.id)) return [];
    const kind =
      e.contentType === 'PDF' || e.contentType === 'MP4' ? OPENS[e.contentType] : undefined;
    if (kind !== undefined && (e.contentUrl === undefined || e.contentUrl === '')) return [];
    return [
      {
        id: e.id,
        title: e.title ?? '',
        coverUrl: e.coverUrl,
        open: kind && { kind, url: e.contentUrl as string },
        isPdf: e.contentType === 'PDF',
      },
    ];
  });
