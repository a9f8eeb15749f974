/*
 * Checks which fault entries and guide videos survive the step from server record to list row, and
 * what a tap on a surviving fault entry would open. The records are built through fromJson, so a
 * field left out here is absent just as in a reply.
 */
import { FaultResults, GuideVideoData } from './serviceRecords';
import { usableFaults, usableVideos } from './serviceLists';

describe('fault entries', () => {
  it.each([
    [
      'a PDF opens in the viewer',
      { id: 1, title: 'A', contentType: 'PDF', contentUrl: 'p' },
      { open: { kind: 'pdf', url: 'p' }, isPdf: true },
    ],
    [
      'an MP4 plays',
      { id: 2, title: 'B', contentType: 'MP4', contentUrl: 'v' },
      { open: { kind: 'video', url: 'v' }, isPdf: false },
    ],
    [
      'another type shows the video badge and opens nothing',
      { id: 3, contentType: 'HTML', contentUrl: 'h' },
      { open: undefined, isPdf: false, title: '' },
    ],
    ['no type at all', { id: 4 }, { open: undefined, isPdf: false }],
  ])('%s', (_name, entry, expected) => {
    // The result must hold exactly one row; objectContaining leaves the fields a case doesn't
    // list, such as id, unchecked.
    expect(usableFaults([FaultResults.fromJson(entry)])).toEqual([
      expect.objectContaining(expected),
    ]);
  });

  it.each([
    ['a PDF without its address', { id: 1, contentType: 'PDF' }],
    ['an MP4 with an empty address', { id: 2, contentType: 'MP4', contentUrl: '' }],
    ['an entry without an id', { title: 'x', contentType: 'PDF', contentUrl: 'p' }],
  ])('skips %s', (_name, entry) => {
    // An HTML entry stays as a row that opens nothing, but a PDF or MP4 without an address is
    // dropped altogether.
    expect(usableFaults([FaultResults.fromJson(entry)])).toEqual([]);
  });
});

it('keeps the videos that have an address, in order', () => {
  const videos = [
    { resourceName: 'A', resourceUrl: 'a' },
    { resourceName: 'no address' },
    { resourceUrl: 'c' },
  ];
  // fromJson can be handed to map directly because it is an arrow function that ignores the index.
  expect(usableVideos(videos.map(GuideVideoData.fromJson))).toEqual([
    { name: 'A', url: 'a' },
    { name: '', url: 'c' },
  ]);
});
