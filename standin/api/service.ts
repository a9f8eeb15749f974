import { apiOperation, badPage, badPageReply, fail, ok, pageOf, resultEnvelope } from './check';

// The service centre: the scene catalogue, manuals, operation guides and their
// videos, and the fault self-inspection pages.

const scenes = [
  {
    sceneName: '厨房电器',
    deviceClassifies: [
      {
        id: 11,
        deviceClassifyName: '蒸烤一体机',
        deviceClassifyDesc: '',
        deviceClassifyCreateTime: 1690000000000,
        deviceClassifyStatus: 1,
        sort: 1,
      },
      {
        id: 21,
        deviceClassifyName: '空气炸锅',
        deviceClassifyDesc: '',
        deviceClassifyCreateTime: 1690000000000,
        deviceClassifyStatus: 1,
        sort: 2,
      },
    ],
  },
];
const classIds = scenes.flatMap((s) => s.deviceClassifies.map((c) => c.id));

const manuals = [
  {
    id: 71,
    deviceClassifyId: 11,
    pdfUrl: 'upload/manual/steam-oven.pdf',
    pdfName: '蒸烤一体机使用说明书',
    createTime: 1690000000000,
    sort: 1,
  },
  {
    id: 72,
    deviceClassifyId: 21,
    pdfUrl: 'upload/manual/air-fryer.pdf',
    pdfName: '空气炸锅使用说明书',
    createTime: 1690000000000,
    sort: 1,
  },
];
const guides = [{ id: 81, deviceClassifyId: 11, title: '首次使用', content: '', sort: 1 }];
const videos = [
  {
    id: 91,
    deviceClassifyId: 11,
    title: '蒸烤一体机入门',
    videoUrl: 'upload/video/steam-oven-intro.webm',
    cover: '',
    sort: 1,
  },
];
const faults = [
  { id: 61, title: '显示屏不亮怎么办？', desc: '', status: '1', displayType: 'TOP_SHOW' },
  { id: 62, title: '设备无法联网', desc: '', status: '1', displayType: 'TOP_SHOW' },
];

/** The class named by the path, or a refusal. */
function classOf(id: string): number | undefined {
  const n = Number(id);
  return /^\d+$/.test(id) && classIds.includes(n) ? n : undefined;
}
const noSuchClass = () => fail('4001', '设备分类不存在');

const byClass = <T extends { deviceClassifyId: number }>(items: T[], path: string) =>
  apiOperation({
    method: 'POST',
    path,
    auth: true,
    fields: 'empty',
    handle: ({ request }) => {
      const id = classOf(request.params.id);
      if (id === undefined) return noSuchClass();
      return ok(
        items.filter((i) => i.deviceClassifyId === id),
        '操作成功',
        resultEnvelope,
      );
    },
  });

// the server's resource of the manuals of a device class, and their search
const MANUALS = 'v1/service_center/scene/query/deviceClassifySpecification';

export const serviceOperations = [
  apiOperation({
    method: 'POST',
    path: 'v1/service_center/scene/query',
    auth: true,
    fields: 'empty',
    handle: () => ok(scenes, '操作成功', resultEnvelope),
  }),
  byClass(manuals, `${MANUALS}/:id`),
  apiOperation({
    method: 'POST',
    path: `${MANUALS}/page`,
    auth: true,
    fields: { fieldSort: 'text', pageNum: 'int', pdfName: 'text', pageSize: 'int' },
    handle: (_context, { pageNum, pdfName, pageSize }) => {
      if (badPage(pageNum, pageSize)) return badPageReply();
      const found = manuals.filter((m) => m.pdfName.includes(pdfName.trim()));
      const results = pageOf(found, pageNum, pageSize);
      return ok({ total: found.length, results }, '操作成功', resultEnvelope);
    },
  }),
  byClass(guides, 'v1/service_center/scene/query/operateGuideByDeviceClassifyId/:id'),
  byClass(videos, 'v1/service_center/scene/query/operateGuideVideo/:id'),
  apiOperation({
    method: 'POST',
    path: 'v1/service_center/query/faultSelfInspection/page',
    auth: true,
    fields: { displayType: 'text', fieldSort: 'text', pageNum: 'int', pageSize: 'int' },
    handle: (_context, { displayType, pageNum, pageSize }) => {
      if (badPage(pageNum, pageSize)) return badPageReply();
      const shown = faults.filter((f) => f.displayType === displayType);
      const results = pageOf(shown, pageNum, pageSize).map(({ id, title, desc, status }) => ({
        id,
        title,
        desc,
        status,
      }));
      return ok({ total: shown.length, results }, '操作成功', resultEnvelope);
    },
  }),
];
