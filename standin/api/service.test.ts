/*
 * Follows the service centre's links as a reader would: ask for a list, take an address from the
 * answer and fetch it. The post helper opens a session for demo unless given a token, and the
 * files are then fetched without one. Expected ids, names and page counts are those of the seeded
 * data, so changing the seeds means changing them here. Nothing is written, so the tests do not
 * depend on their order.
 */
import { standinForFile } from '../standin.testkit';

const { standin } = standinForFile();

// The service centre as the app reads it: the catalogue, the manuals and guides
// of a class, a guide's videos, the fault pages, and the files they point at.

const demo = 1001;

/**
 * Sends the fields both in the query and in the body, and leaves out the question mark when there
 * are none. The status is returned and not asserted, because one test expects a 401.
 */
async function post(path: string, fields: Record<string, unknown> = {}, token?: string) {
  const authortoken = token ?? (await standin.mintSession(demo)).authortoken;
  const query = new URLSearchParams(
    Object.entries(fields).map(([k, v]) => [k, String(v)]),
  ).toString();
  const res = await fetch(`${standin.apiUrl}${path}${query ? `?${query}` : ''}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authortoken },
    body: JSON.stringify(fields),
  });
  return { status: res.status, reply: await res.json() };
}

const BASE = 'v1/service_center/scene/query';
const faultPage = (pageNum: number) =>
  post('v1/service_center/query/faultSelfInspection/page', {
    displayType: 'TOP_SHOW',
    fieldSort: '',
    pageNum,
    pageSize: 10,
  });

test('the catalogue lists scenes with their device classes', async () => {
  const { reply } = await post(BASE);
  expect(reply).toMatchObject({ errorCode: '204', success: true, resultType: 'SUCCESS' });
  // The last scene has no device classes and must still carry an empty list.
  expect(reply.data.map((s: { deviceClassifies: unknown[] }) => s.deviceClassifies.length)).toEqual(
    [5, 3, 0],
  );
  expect(reply.data[0].deviceClassifies[0]).toEqual({
    id: 11,
    deviceClassifyName: '蒸烤一体机',
    deviceClassifyDesc: '',
    deviceClassifyCreateTime: expect.any(Number),
    deviceClassifyStatus: 1,
    sort: 1,
  });
});

test('a manual is an absolute address of a real PDF that a plain GET fetches', async () => {
  const { reply } = await post(`${BASE}/deviceClassifySpecification/11`);
  expect(reply.data.map((m: { pdfName: string }) => m.pdfName)).toEqual([
    '蒸烤一体机使用说明书',
    '蒸烤一体机安装说明书',
  ]);
  const { pdfUrl } = reply.data[0];
  // The class id is part of the path because every class may use the same file name, as the twin
  // of class 21 shows below.
  expect(pdfUrl).toBe(`${standin.apiUrl}upload/manual/11/manual.pdf`);
  const file = await fetch(pdfUrl);
  expect(file.headers.get('content-type')).toBe('application/pdf');
  // Latin-1 turns each byte into one character, so binary parts of the PDF cannot upset the text
  // search.
  const text = Buffer.from(await file.arrayBuffer()).toString('latin1');
  expect(text.startsWith('%PDF-')).toBe(true);
  // In a PDF's page tree, Count is the number of pages, which tells this document from the one
  // with 5.
  expect(text).toContain('/Count 3');
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);

  const other = await post(`${BASE}/deviceClassifySpecification/21`);
  const twin = await fetch(other.reply.data[0].pdfUrl);
  // the same file name, another document
  expect(Buffer.from(await twin.arrayBuffer()).toString('latin1')).toContain('/Count 5');
  expect((await fetch(`${standin.apiUrl}upload/manual/11/missing.pdf`)).status).toBe(404);
});

test('the cross-reference table points at every object', async () => {
  const { reply } = await post(`${BASE}/deviceClassifySpecification/21`);
  // Offsets in a PDF count bytes. Latin-1 keeps one character per byte, so they can be used
  // directly as string positions; UTF-8 decoding would shift them after any multi-byte character.
  const text = Buffer.from(await (await fetch(reply.data[0].pdfUrl)).arrayBuffer()).toString(
    'latin1',
  );
  // The number after startxref is where the table begins. If it is missing this becomes NaN, slice
  // then starts at 0, and the check below fails.
  const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(start, start + 4)).toBe('xref');
  // Matches only entries in use, marked "n". The free entry for object 0 ends in "f" and is
  // skipped, so the first match belongs to object 1.
  const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  // Hence i + 1: the text at the first offset must start with "1 0 obj", at the second with "2 0
  // obj", and so on.
  offsets.forEach((offset, i) => expect(text.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)));
});

// 11 is a known class but not a guide, so the last case also shows that the two kinds of id are
// not mixed up.
test.each([
  ['the manuals of an unknown class', `${BASE}/deviceClassifySpecification/999`, '4001'],
  ['the guides of an unknown class', `${BASE}/operateGuideByDeviceClassifyId/999`, '4001'],
  ['the videos of an unknown guide', `${BASE}/operateGuideVideo/11`, '4002'],
])('%s are refused', async (_name, path, code) => {
  const { reply } = await post(path);
  // The exact match means a refusal carries no data field.
  expect(reply).toEqual({ errorCode: code, errorMessage: expect.any(String) });
});

test('guides carry their names and their videos are found by guide', async () => {
  const guides = await post(`${BASE}/operateGuideByDeviceClassifyId/11`);
  expect(
    guides.reply.data.map((g: { id: number; operateGuideName: string }) => [
      g.id,
      g.operateGuideName,
    ]),
  ).toEqual([
    [81, '首次使用'],
    [82, '清洁保养'],
  ]);
  const videos = await post(`${BASE}/operateGuideVideo/81`);
  expect(videos.reply.data).toHaveLength(2);
  // foreignKey holds the id of the guide the video belongs to.
  expect(videos.reply.data[0]).toMatchObject({
    resourceName: '蒸烤一体机开箱',
    foreignKey: 81,
    resourceUrl: `${standin.apiUrl}upload/video/guide.webm`,
  });
  const video = await fetch(videos.reply.data[0].resourceUrl);
  expect(video.headers.get('content-type')).toBe('video/webm');
  // A known guide without videos gives an empty list; only an unknown one is refused.
  expect((await post(`${BASE}/operateGuideVideo/82`)).reply.data).toEqual([]);
});

test('fault entries come in pages of 10, 10 and 3, then an empty page', async () => {
  // The pages can be asked for in parallel, since reading changes nothing and Promise.all returns
  // them in the order asked.
  const pages = await Promise.all([1, 2, 3, 4].map(faultPage));
  expect(pages.map((p) => p.reply.data.results.length)).toEqual([10, 10, 3, 0]);
  expect(pages[0].reply.data.total).toBe(23);
  const entries = pages.flatMap((p) => p.reply.data.results);
  // All three kinds must occur among the 23 entries, which also guarantees that the two find calls
  // below succeed.
  expect(new Set(entries.map((e) => e.contentType))).toEqual(new Set(['PDF', 'MP4', 'HTML']));
  const pdf = entries.find((e) => e.contentType === 'PDF');
  const mp4 = entries.find((e) => e.contentType === 'MP4');
  // contentType in an entry names its kind, not the header of the file: the MP4 entry's address
  // answers as video/webm.
  for (const [address, type] of [
    [pdf.contentUrl, 'application/pdf'],
    [mp4.contentUrl, 'video/webm'],
    [pdf.coverUrl, 'image/png'],
  ]) {
    expect((await fetch(address)).headers.get('content-type')).toBe(type);
  }
  expect(entries.every((e) => e.displayType === 'TOP_SHOW')).toBe(true);
});

test('manuals are searched by name, paged', async () => {
  const search = (pdfName: string, pageNum = 1) =>
    post(`${BASE}/deviceClassifySpecification/page`, {
      fieldSort: 'string',
      pageNum,
      pdfName,
      pageSize: 10,
    });
  expect((await search('蒸烤')).reply.data.results).toHaveLength(2);
  // A page past the end and a name nobody has are both ordinary empty answers; only a page number
  // below 1 is refused.
  expect((await search('蒸烤', 2)).reply.data.results).toEqual([]);
  expect((await search('没有这种')).reply.data).toEqual({ total: 0, results: [] });
  expect((await search('x', 0)).reply.errorCode).toBe('3002');
});

test('the service centre needs a session; its files do not', async () => {
  // A token that was never minted is turned away by HTTP status, before any errorCode comes into
  // play.
  expect((await post(BASE, {}, 'stale')).status).toBe(401);
  const { reply } = await faultPage(1);
  // A plain fetch without the authortoken header, as a viewer opening the address would send.
  expect((await fetch(reply.data.results[0].contentUrl)).status).toBe(200);
});

// Checks only that each path answers 200, not what kind of content comes back.
test.each([
  'upload/appimage/wechat.webp',
  'upload/appimage/friend_circle.webp',
  'upload/appimage/wifi_routing.webp',
  'brand/index.html',
  'brand/h5/index.html',
])('%s is served', async (path) => {
  expect((await fetch(`${standin.apiUrl}${path}`)).status).toBe(200);
});
