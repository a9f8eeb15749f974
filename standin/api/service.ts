/*
 * Serves read-only requests from constant tables held in memory. A handler checks the id or page
 * it was given, filters a table, and has the rows widened into the reply's shape. The tables link
 * by plain ids: a class id selects manuals and guides, and a guide id selects videos. Addresses in
 * the replies are built from the request's Host header, and the two download operations at the end
 * rebuild the same relative path to find a row and produce its PDF on demand. The stored paths and
 * the route patterns therefore have to stay in step.
 */
import type { OperationContext, OperationReply } from '../operations';
import { apiOperation, badPage, badPageReply, fail, ok, pageOf, resultEnvelope } from './check';
import { pdfDocument } from './pdf';

// The service centre: the scene catalogue, the manuals (small real PDF files
// served here), the operation guides of a device class and their videos, and the
// fault self-check pages with PDF and video entries.

type DeviceClass = { id: number; deviceClassifyName: string; sort: number };

/**
 * Class ids must be unique across the scenes, since the lookups see them as one flat set. A scene
 * without classes still appears in the catalogue, with an empty list.
 */
const scenes: { sceneName: string; classes: DeviceClass[] }[] = [
  {
    sceneName: '厨房电器',
    classes: [
      { id: 11, deviceClassifyName: '蒸烤一体机', sort: 1 },
      { id: 21, deviceClassifyName: '空气炸锅', sort: 2 },
      { id: 31, deviceClassifyName: '集成灶', sort: 3 },
      { id: 32, deviceClassifyName: '洗碗机', sort: 4 },
      { id: 33, deviceClassifyName: '消毒柜', sort: 5 },
    ],
  },
  {
    sceneName: '净水电器',
    classes: [
      { id: 41, deviceClassifyName: '净水器', sort: 1 },
      { id: 42, deviceClassifyName: '集成水槽', sort: 2 },
      { id: 43, deviceClassifyName: '软水机', sort: 3 },
    ],
  },
  { sceneName: '生活电器', classes: [] },
];
/**
 * Derived from the catalogue at load, so a class added there is accepted by the id lookups without
 * a second edit.
 */
const classIds = new Set(scenes.flatMap((s) => s.classes.map((c) => c.id)));

type Manual = {
  id: number;
  /**
   * An id from the catalogue. A manual with any other id could be found by the name search but not
   * by class, because an unknown class is refused before the filter runs.
   */
  deviceClassifyId: number;
  /** under the API base; the reply gives the absolute address */
  file: string;
  /**
   * The text the name search looks in, not the name of the file.
   */
  pdfName: string;
  /** the document's own title (ASCII) and page count */
  title: string;
  /**
   * Title and page count feed the PDF generator on download and are left out of the listing.
   */
  pages: number;
};

// two classes' manuals end in the same file name, as the server's uploads do
const manuals: Manual[] = [
  {
    id: 71,
    deviceClassifyId: 11,
    file: 'upload/manual/11/manual.pdf',
    pdfName: '蒸烤一体机使用说明书',
    title: 'Steam oven manual',
    pages: 3,
  },
  {
    id: 72,
    deviceClassifyId: 11,
    file: 'upload/manual/11/install.pdf',
    pdfName: '蒸烤一体机安装说明书',
    title: 'Steam oven installation',
    pages: 2,
  },
  {
    id: 73,
    deviceClassifyId: 21,
    file: 'upload/manual/21/manual.pdf',
    pdfName: '空气炸锅使用说明书',
    title: 'Air fryer manual',
    pages: 5,
  },
  {
    id: 74,
    deviceClassifyId: 31,
    file: 'upload/manual/31/manual.pdf',
    pdfName: '集成灶使用说明书',
    title: 'Integrated hob manual',
    pages: 4,
  },
  {
    id: 75,
    deviceClassifyId: 41,
    file: 'upload/manual/41/manual.pdf',
    pdfName: '净水器使用说明书',
    title: 'Water purifier manual',
    pages: 2,
  },
];

/**
 * These rows are spread into the reply as they are, so a field added here also reaches the client.
 */
const guides = [
  { id: 81, deviceClassifyId: 11, operateGuideName: '首次使用', sort: 1 },
  { id: 82, deviceClassifyId: 11, operateGuideName: '清洁保养', sort: 2 },
  { id: 83, deviceClassifyId: 21, operateGuideName: '空气炸锅入门', sort: 1 },
];

const VIDEO_FILE = 'upload/video/guide.webm';
/**
 * foreignKey holds a guide id. Guide 82 has no video, which gives an empty list and not a refusal.
 */
const videos = [
  { id: 91, foreignKey: 81, resourceName: '蒸烤一体机开箱', sort: 1 },
  { id: 92, foreignKey: 81, resourceName: '预约烹饪', sort: 2 },
  { id: 93, foreignKey: 83, resourceName: '空气炸锅预热', sort: 1 },
];

type Fault = {
  id: number;
  title: string;
  /**
   * Whatever is not 'MP4' gets a PDF address, 'HTML' included.
   */
  contentType: string;
  displayType: string;
};

/**
 * The titles repeat after six entries; the running number keeps them apart, so entry 7 has the
 * first topic again but ends in （7）.
 */
const faultTopics = [
  '显示屏不亮',
  '设备无法联网',
  '蒸汽不足',
  '门体漏汽',
  '风机噪音大',
  '温度不准',
];
// 23 shown entries, PDF and MP4 in turn, one of a type the app does not open,
// and one that is not shown on top
const faults: Fault[] = [
  ...Array.from({ length: 23 }, (_, i) => ({
    id: 6001 + i,
    title: `${faultTopics[i % faultTopics.length]}怎么办？（${i + 1}）`,
    contentType: i === 4 ? 'HTML' : i % 2 === 0 ? 'PDF' : 'MP4',
    displayType: 'TOP_SHOW',
  })),
  { id: 6100, title: '保修政策', contentType: 'PDF', displayType: 'NORMAL' },
];

const created = 1690000000000;

/** An address under the API base as the client reached it. */
function absolute(context: OperationContext, file: string): string {
  // The header carries the port the client used, so the address leads back to the same server. The
  // fallback has no port.
  const host = context.request.headers.host ?? '127.0.0.1';
  return `http://${host}/api/${file}`;
}

/**
 * Used both for the address handed out and for the download lookup, so the two cannot drift apart:
 * id 6001 gives upload/fault/6001.pdf in both places.
 */
const faultPdf = (id: number) => `upload/fault/${id}.pdf`;

/**
 * The entry with id 6005 says 'HTML' but still gets the PDF cover and a PDF address. pv is
 * computed from the id, so it is the same in each reply: 84 for 6001, and 0 for 6014.
 */
function faultEntry(context: OperationContext, f: Fault) {
  const pdf = f.contentType !== 'MP4';
  return {
    id: f.id,
    title: f.title,
    desc: '',
    status: '1',
    createTime: created,
    updateTime: created,
    coverUrl: absolute(context, `upload/appimage/fault/${pdf ? 'pdf' : 'video'}.png`),
    contentUrl: absolute(context, pdf ? faultPdf(f.id) : VIDEO_FILE),
    pv: f.id % 97,
    contentType: f.contentType,
    sort: f.id,
    displayType: f.displayType,
  };
}

function manualEntry(context: OperationContext, m: Manual) {
  return {
    id: m.id,
    deviceClassifyId: m.deviceClassifyId,
    pdfUrl: absolute(context, m.file),
    pdfName: m.pdfName,
    createTime: created,
    sort: m.id,
  };
}

/** The class named by the path segment, or undefined. */
function classOf(id: string): number | undefined {
  const n = Number(id);
  // Number alone would turn '' into 0 and '1e1' into 10, so the text must consist of digits too.
  // Leading zeros pass: '011' names class 11.
  return /^\d+$/.test(id) && classIds.has(n) ? n : undefined;
}

const listed = (data: unknown) => ok(data, '操作成功', resultEnvelope);

/**
 * Raw bytes with their own content type, outside the JSON envelope of the other replies.
 */
const pdfReply = (bytes: Buffer): OperationReply => ({ bytes, contentType: 'application/pdf' });
const notFound = (): OperationReply => ({ status: 404, text: 'not found' });

// the server's resource of the manuals of a device class, and their search
const MANUALS = 'v1/service_center/scene/query/deviceClassifySpecification';

export const serviceOperations = [
  apiOperation({
    method: 'POST',
    path: 'v1/service_center/scene/query',
    auth: true,
    fields: 'empty',
    handle: () =>
      listed(
        scenes.map((s) => ({
          sceneName: s.sceneName,
          deviceClassifies: s.classes.map((c) => ({
            id: c.id,
            deviceClassifyName: c.deviceClassifyName,
            deviceClassifyDesc: '',
            deviceClassifyCreateTime: created,
            deviceClassifyStatus: 1,
            sort: c.sort,
          })),
        })),
      ),
  }),
  apiOperation({
    method: 'POST',
    path: `${MANUALS}/:id`,
    auth: true,
    fields: 'empty',
    handle: (context) => {
      const id = classOf(context.request.params.id);
      // Only an unknown class is refused. A known class without manuals, such as 32, succeeds with
      // an empty list.
      if (id === undefined) return fail('4001', '设备分类不存在');
      return listed(
        manuals.filter((m) => m.deviceClassifyId === id).map((m) => manualEntry(context, m)),
      );
    },
  }),
  apiOperation({
    method: 'POST',
    path: `${MANUALS}/page`,
    auth: true,
    fields: { fieldSort: 'text', pageNum: 'int', pdfName: 'text', pageSize: 'int' },
    // The word page also fits the :id pattern of the operation above, so the router has to prefer
    // the literal path. Taken as an id, it would fail the digits test and be answered with 4001.
    handle: (context, { pageNum, pdfName, pageSize }) => {
      if (badPage(pageNum, pageSize)) return badPageReply();
      // An empty or blank name matches all manuals, as every string includes ''. The search for 安装
      // finds manual 72 alone.
      const found = manuals.filter((m) => m.pdfName.includes(pdfName.trim()));
      const results = pageOf(found, pageNum, pageSize).map((m) => manualEntry(context, m));
      // total counts the matches before paging, so the client can tell how many pages there are:
      // 使用 matches 4 manuals, even if a page holds 2.
      return listed({ total: found.length, results });
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'v1/service_center/scene/query/operateGuideByDeviceClassifyId/:id',
    auth: true,
    fields: 'empty',
    handle: ({ request }) => {
      const id = classOf(request.params.id);
      if (id === undefined) return fail('4001', '设备分类不存在');
      return listed(
        guides
          .filter((g) => g.deviceClassifyId === id)
          .map((g) => ({
            ...g,
            operateGuideDesc: '',
            status: '1',
            createTime: created,
            updateTime: created,
          })),
      );
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'v1/service_center/scene/query/operateGuideVideo/:id',
    auth: true,
    fields: 'empty',
    handle: (context) => {
      const id = context.request.params.id;
      // Compared as text, so '081' does not find guide 81, whereas a class id with a leading zero
      // is accepted.
      const guide = guides.find((g) => String(g.id) === id);
      if (!guide) return fail('4002', '操作指南不存在');
      return listed(
        videos
          .filter((v) => v.foreignKey === guide.id)
          .map((v) => ({
            id: v.id,
            resourceName: v.resourceName,
            resourceDesc: null,
            createTime: created,
            updateTime: created,
            sort: v.sort,
            resourceType: 'VIDEO',
            foreignKey: v.foreignKey,
            resourceStatus: '1',
            resourceUrl: absolute(context, VIDEO_FILE),
          })),
      );
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'v1/service_center/query/faultSelfInspection/page',
    auth: true,
    fields: { displayType: 'text', fieldSort: 'text', pageNum: 'int', pageSize: 'int' },
    handle: (context, { displayType, pageNum, pageSize }) => {
      if (badPage(pageNum, pageSize)) return badPageReply();
      // An exact match: TOP_SHOW gives a total of 23, NORMAL gives 1, and any other text gives an
      // empty list with total 0.
      const shown = faults.filter((f) => f.displayType === displayType);
      const results = pageOf(shown, pageNum, pageSize).map((f) => faultEntry(context, f));
      return listed({ total: shown.length, results });
    },
  }),
  // the files, fetched without a session as plain downloads
  apiOperation({
    method: 'GET',
    path: 'upload/manual/:folder/:file',
    auth: false,
    fields: 'none',
    handle: ({ request }) => {
      // The folder is needed to tell manuals apart: 11/manual.pdf is the oven's with 3 pages,
      // 21/manual.pdf the fryer's with 5. The path is only compared with the table, and no file is
      // read here.
      const file = `upload/manual/${request.params.folder}/${request.params.file}`;
      const manual = manuals.find((m) => m.file === file);
      return manual ? pdfReply(pdfDocument(manual.title, manual.pages)) : notFound();
    },
  }),
  apiOperation({
    method: 'GET',
    path: 'upload/fault/:file',
    auth: false,
    fields: 'none',
    handle: ({ request }) => {
      // MP4 entries have no PDF, so 6002.pdf is a 404 while 6001.pdf is served. displayType plays
      // no part, so 6100.pdf can be fetched as well.
      const fault = faults.find(
        (f) => f.contentType !== 'MP4' && faultPdf(f.id) === `upload/fault/${request.params.file}`,
      );
      return fault ? pdfReply(pdfDocument(`Fault ${fault.id}`, 2)) : notFound();
    },
  }),
];
