/*
 * Pins how the reply records read server JSON and write it back. Reading accepts missing fields
 * and a null list, but a value of the wrong kind fails the whole reply with JsonShapeError.
 * Writing follows a fixed key order and treats absent scalars and absent payloads differently. The
 * last cases check the failure object, whose message depends on the current language.
 */
import { JsonShapeError } from '../core/api/json';
import { $en, $zh_CN, $zh_HK, AppStrings } from '../i18n/AppStrings';
import {
  DeviceClassifies,
  DeviceClassifyManuals,
  FaultSelfCheckPageBean,
  OperateGuide,
  OperateGuideVideo,
  SceneInfo,
  SearchManualResponse,
} from './serviceRecords';

/**
 * Takes the number through JSON.parse, as it would come out of a reply's text.
 */
const parse = (text: string): unknown => JSON.parse(text);

describe('reading', () => {
  it.each([
    ['"data": [] is an empty list', () => SceneInfo.fromJson({ data: [] }).data, []],
    ['"data": null is no list', () => SceneInfo.fromJson({ data: null }).data, undefined],
    ['no "data" is no list', () => OperateGuide.fromJson({ errorCode: '204' }).data, undefined],
    [
      'a scene without classes has no class list',
      () => SceneInfo.fromJson({ data: [{ sceneName: 'A' }] }).data?.[0].deviceClassifies,
      undefined,
    ],
    ['an integral id', () => DeviceClassifies.fromJson({ id: 11 }).id, 11],
    ['a real id stays real', () => DeviceClassifies.fromJson(parse('{"id": 11.5}')).id, 11.5],
    [
      'a video description of any kind',
      () => OperateGuideVideo.fromJson({ data: [{ resourceDesc: { a: [1] } }] }).data?.[0],
      expect.objectContaining({ resourceDesc: { a: [1] } }),
    ],
    [
      'a fault page is one object',
      () =>
        FaultSelfCheckPageBean.fromJson({
          errorCode: '204',
          data: { total: 1, results: [{ id: 61, contentType: 'PDF' }] },
        }).data?.results?.[0].contentType,
      'PDF',
    ],
    [
      'a fault page without results',
      () => FaultSelfCheckPageBean.fromJson({ data: { total: 0 } }).data?.results,
      undefined,
    ],
  ])('%s', (_name, read, expected) => {
    // Each row holds a function, so the reading happens inside its own test and a throw fails that
    // row alone. The expected values keep an empty list apart from an absent one.
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a numeric code', () => SceneInfo.fromJson({ errorCode: 204 })],
    ['an id as text', () => DeviceClassifyManuals.fromJson({ data: [{ id: '71' }] })],
    ['a null list element', () => OperateGuide.fromJson({ data: [null] })],
    ['a list where the page object belongs', () => FaultSelfCheckPageBean.fromJson({ data: [] })],
    ['success as text', () => SearchManualResponse.fromJson({ success: 'true' })],
    [
      'a class list that is an object',
      () => SceneInfo.fromJson({ data: [{ deviceClassifies: {} }] }),
    ],
  ])('%s fails the reply', (_name, read) => {
    // read is passed uncalled because toThrow calls it itself. One bad element deep in a list is
    // enough to fail the reply, unlike an entry that merely lacks an id or address, which the
    // usable functions drop later.
    expect(read).toThrow(JsonShapeError);
  });
});

describe('writing', () => {
  it('writes every scalar in the server order, absent ones as null, an absent list not at all', () => {
    const json = SceneInfo.fromJson({ errorCode: '204', data: [{ sceneName: 'A' }] }).toJson();
    // Comparing the key arrays is what checks the order; toEqual on the objects below ignores it.
    expect(Object.keys(json)).toEqual([
      'errorCode',
      'errorMessage',
      'data',
      'success',
      'resultType',
    ]);
    // The scene's missing class list leaves no key behind, while the three absent scalars of the
    // envelope appear as null.
    expect(json).toEqual({
      errorCode: '204',
      errorMessage: null,
      data: [{ sceneName: 'A' }],
      success: null,
      resultType: null,
    });
  });

  it('writes a device class with its six keys', () => {
    // Only id is given, yet the other five keys are written too, because they are scalars.
    expect(Object.keys(DeviceClassifies.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'deviceClassifyName',
      'deviceClassifyDesc',
      'deviceClassifyCreateTime',
      'deviceClassifyStatus',
      'sort',
    ]);
  });

  it('round-trips a manual found by name with the keys of a manual entry', () => {
    // The hit and its envelope have every field filled, so no null is added on writing and the
    // output can equal the input.
    const hit = { id: 71, deviceClassifyId: 11, pdfUrl: 'u', pdfName: 'n', createTime: 1, sort: 2 };
    const reply = {
      errorCode: '204',
      errorMessage: 'ok',
      data: { total: 1, results: [hit] },
      success: true,
      resultType: 'SUCCESS',
    };
    expect(SearchManualResponse.fromJson(reply).toJson()).toEqual(reply);
  });
});

it.each([
  ['en', $en, 'Network error'],
  ['zh_CN', $zh_CN, '网络异常'],
  ['zh_HK', $zh_HK, '網絡異常'],
])('the failure object in %s carries only the code and message', (_locale, Strings, message) => {
  // Set before failure() is called, since the message is looked up at that moment. The setting is
  // shared, so each case puts in its own language.
  AppStrings.current = new Strings();
  // Two replies whose payload is a list and two whose payload is a page object, so both kinds are
  // covered.
  for (const reply of [SceneInfo, OperateGuide, FaultSelfCheckPageBean, SearchManualResponse]) {
    const failure = reply.failure().toJson();
    expect(failure).toMatchObject({ errorCode: '-1', errorMessage: message, success: null });
    // success was never set and shows as null, but an absent payload must not appear as a key at
    // all.
    expect(failure).not.toHaveProperty('data');
  }
});
