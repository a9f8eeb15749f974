/*
 * Pins how the device records are read from JSON and written back. Decoding is strict about kinds:
 * one wrong value makes the whole reply fail with `JsonShapeError`, while missing and null values
 * read as absent and unknown keys are dropped. Writing has its own rules for key order, nulls and
 * omitted parts. The last test covers the replies that stand for a failed request.
 */
import { AppStrings } from '../i18n/AppStrings';
import { JsonShapeError } from '../core/api/json';
import { DeviceMsg, DeviceMsgs, isOnline } from './DeviceMsg';
import { DeviceStatus } from './DeviceStatus';
import { IssueResponse } from './IssueResponse';
import { MenuCommand } from './MenuCommand';
import {
  ContorlOvenMsg,
  ControlTimeLapsePhotographyMsg,
  Data1,
  OvenWorkingMsg,
  SmokeLockBean,
} from './OvenWorkingMsg';
import { StatusMap } from './StatusMap';

// Decoded from text so that "0.0" and "2.0" reach the decoders as the JSON parser gives them.
const parse = (text: string): unknown => JSON.parse(text);

/**
 * A full device entry that the tests spread and change one field at a time. It includes an object
 * as `nickname`, which takes any kind, and a fractional state value, which a state map must keep.
 */
const device = {
  id: 301,
  pid: 'HOB-ZK1',
  deviceId: 'a4cf12e001',
  head: '',
  needSendPic: 0,
  tagId: 't',
  deviceName: 'Kitchen',
  createTime: 1690000000000,
  deviceType: 1,
  ovenOnline: 0,
  nickname: { any: ['value'] },
  deviceBrand: 'HOB',
  avata: 'upload/a.png',
  model: 111,
  status: 0,
  share: false,
  deviceVersion: '1.0.0',
  statusMap: { Hook_Fan: 2, Oven_Staus: 6, Streamer_Staus: 1.5 },
};

describe('decoding', () => {
  it.each([
    [
      'a list reply without "data" has no list',
      () => DeviceMsg.fromJson({ errorCode: '204' }).data,
      undefined,
    ],
    [
      '"data": [] is an empty list',
      () => DeviceMsg.fromJson({ errorCode: '204', data: [] }).data,
      [],
    ],
    ['"data": null is no list', () => DeviceMsg.fromJson({ data: null }).data, undefined],
    [
      'a space without "deviceMsgs"',
      () => DeviceMsg.fromJson({ data: [{ spaceName: 'A' }] }).data?.[0].deviceMsgs,
      undefined,
    ],
    ['a numeric code reads as text', () => DeviceMsg.fromJson({ errorCode: 204 }).errorCode, '204'],
    ['a missing code stays absent', () => IssueResponse.fromJson({}).errorCode, undefined],
    [
      'a null scalar is absent',
      () => DeviceMsgs.fromJson({ deviceName: null }).deviceName,
      undefined,
    ],
    ['nickname takes any kind', () => DeviceMsgs.fromJson({ nickname: 7 }).nickname, 7],
    [
      'ovenOnline 0.0 is online',
      () => isOnline(DeviceMsgs.fromJson(parse('{"ovenOnline": 0.0}'))),
      true,
    ],
    ['ovenOnline 1 is offline', () => isOnline(DeviceMsgs.fromJson({ ovenOnline: 1 })), false],
    ['no ovenOnline is offline', () => isOnline(DeviceMsgs.fromJson({})), false],
    ['a StatusMap takes 2.0', () => StatusMap.fromJson(parse('{"Hook_Fan": 2.0}')).Hook_Fan, 2],
    [
      'a StatusMap takes fractions',
      () => StatusMap.fromJson({ Oven_Temperature: 180.5 }).Oven_Temperature,
      180.5,
    ],
    [
      '"Downtempture " with its blank',
      () => ContorlOvenMsg.fromJsonMap({ 'Downtempture ': 90 }).Downtempture,
      90,
    ],
    [
      '"Downtempture" without the blank is not the key',
      () => ContorlOvenMsg.fromJsonMap({ Downtempture: 90 }).Downtempture,
      undefined,
    ],
    [
      'unknown keys are ignored',
      () => Data1.fromJson({ sensitive: 2, extra: 'x' }).toJson(),
      { reminder_mode: null, sensitive: 2, check_time: null },
    ],
    [
      'an integer written as 8.0 is an integer',
      () => OvenWorkingMsg.fromJsonMap(parse('{"type": 8.0}')).type,
      8,
    ],
    [
      'a pushed state without error has none',
      () => DeviceStatus.fromJson({ error: null }).error,
      undefined,
    ],
    [
      'the task id of an issue reply',
      () => IssueResponse.fromJson({ data: { taskId: 41 } }).data?.taskId,
      41,
    ],
  ])('%s', (_name, read, expected) => {
    // Each row holds a function, so decoding runs inside its own test and an unexpected throw
    // fails that row alone.
    expect(read()).toEqual(expected);
  });

  // The strictness differs by record: a fraction is refused for a push type, a task id or a type 7
  // temperature, whereas a `StatusMap` accepts 180.5. In the first row one bad device out of two
  // is enough to lose the list.
  it.each([
    [
      'a device with a numeric deviceId fails the whole list',
      () =>
        DeviceMsg.fromJson({
          errorCode: '204',
          data: [{ deviceMsgs: [device, { ...device, deviceId: 5 }] }],
        }),
    ],
    ['a null list element', () => DeviceMsg.fromJson({ data: [null] })],
    ['"data" that is not a list', () => DeviceMsg.fromJson({ data: {} })],
    ['share as text', () => DeviceMsgs.fromJson({ share: 'true' })],
    ['ovenOnline as text', () => DeviceMsgs.fromJson({ ovenOnline: '0' })],
    ['a state value as text', () => DeviceMsgs.fromJson({ statusMap: { Hook_Lamp: '1' } })],
    ['a state that is a list', () => DeviceStatus.fromJson({ statusMap: [] })],
    ['an error entry that is a number', () => DeviceStatus.fromJson({ error: 3 })],
    ['a fractional push type', () => OvenWorkingMsg.fromJsonMap({ type: 8.5 })],
    ['a push type as text', () => OvenWorkingMsg.fromJsonMap({ type: '8' })],
    ['a message that is an object', () => OvenWorkingMsg.fromJsonMap({ type: 7, message: {} })],
    [
      'a fractional temperature of type 7',
      () => ContorlOvenMsg.fromJsonMap({ 'Downtempture ': 90.5 }),
    ],
    ['needSendPic as text', () => ControlTimeLapsePhotographyMsg.fromJsonMap({ needSendPic: '1' })],
    [
      'a fractional task id',
      () => IssueResponse.fromJson({ errorCode: '204', data: { taskId: 1.5 } }),
    ],
    ['a boolean code', () => IssueResponse.fromJson({ errorCode: true })],
    [
      'a step temperature as text',
      () => MenuCommand.fromJson({ data: { commandList: [{ temperature: '200' }] } }),
    ],
    ['a reply that is not an object', () => MenuCommand.fromJson('204')],
  ])('fails as a whole: %s', (_name, decode) => {
    // `decode` is passed uncalled so that `expect` can catch the error. An error of another class,
    // such as a TypeError from reading a null element, would fail the test.
    expect(decode).toThrow(JsonShapeError);
  });

  it('survives a round trip through toJson', () => {
    const reply = {
      errorCode: '204',
      errorMessage: 'ok',
      data: [{ spaceName: 'A', spaceCover: 'c', deviceMsgs: [device] }],
      success: true,
      resultType: 'SUCCESS',
    };
    // The comparison is between two decoded records, not with `reply`, because writing adds null
    // for the state keys that the device lacks.
    const once = DeviceMsg.fromJson(reply);
    expect(DeviceMsg.fromJson(once.toJson())).toEqual(once);
    // Two decodes that both dropped the nested state would still be equal, so this also proves
    // that the value was read.
    expect(once.data?.[0].deviceMsgs?.[0].statusMap?.Streamer_Staus).toBe(1.5);
  });
});

describe('toJson', () => {
  it('writes a device in its order, share before deviceVersion, without an absent state', () => {
    // The later `statusMap: undefined` overrides the spread one. `Object.keys` would list a key
    // even if its value were undefined, so the record must not write the key at all.
    const json = DeviceMsgs.fromJson({ ...device, statusMap: undefined }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'pid',
      'deviceId',
      'head',
      'needSendPic',
      'tagId',
      'deviceName',
      'createTime',
      'deviceType',
      'ovenOnline',
      'nickname',
      'deviceBrand',
      'avata',
      'model',
      'status',
      'share',
      'deviceVersion',
    ]);
    // When there is a state, it comes after every other key.
    expect(Object.keys(DeviceMsgs.fromJson(device).toJson()).at(-1)).toBe('statusMap');
  });

  it('writes absent scalars as null and leaves out absent lists and records', () => {
    // `toEqual` tells null from undefined, so the four scalars must really be written as null.
    expect(new DeviceMsg().toJson()).toEqual({
      errorCode: null,
      errorMessage: null,
      success: null,
      resultType: null,
    });
    // An empty list is not an absent one: it is written, and between `errorMessage` and `success`.
    expect(Object.keys(new DeviceMsg({ data: [] }).toJson())).toEqual([
      'errorCode',
      'errorMessage',
      'data',
      'success',
      'resultType',
    ]);
    expect(new DeviceMsg({ data: [] }).toJson().data).toEqual([]);
    expect(new IssueResponse().toJson()).toEqual({ errorCode: null, errorMessage: null });
    // The empty `data` record is present and therefore kept. Inside it the same rule applies
    // again: the scalar `commandListSize` becomes null and the absent list is left out.
    expect(MenuCommand.fromJson({ data: {} }).toJson()).toEqual({
      errorCode: null,
      errorMessage: null,
      data: { commandListSize: null },
    });
    // Empty objects for `statusMap` and `error` count as present records, so both keys are
    // written, each at its fixed place; `deviceId` comes last.
    expect(
      Object.keys(DeviceStatus.fromJson({ statusMap: {}, error: {}, deviceId: 'd' }).toJson()),
    ).toEqual([
      'statusMap',
      'Temperature',
      'Workvalues',
      'bindNum',
      'WorkType',
      'Time',
      'pid',
      'deviceVersion',
      'type',
      'error',
      'deviceId',
    ]);
    expect(Object.keys(new DeviceStatus().toJson())).not.toContain('statusMap');
  });

  it('writes all 27 state keys of an empty StatusMap as null', () => {
    // Unlike an absent record, an existing but empty state map writes its full set of keys.
    const json = new StatusMap().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(27);
    // Samples the first, tenth and last key, so a key inserted or moved before one of these places
    // shows up as a shift.
    expect([keys[0], keys[9], keys[26]]).toEqual(['Hook_safe_lock', 'Hook_Fan', 'Streamer_Staus']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps the blank of "Downtempture " and prints the text forms', () => {
    // The blank belongs to the JSON key only: the field is `Downtempture`, the key read and
    // written is `'Downtempture '`, and the text form prints the name without it. Trimming the key
    // would make the value read as absent.
    const msg = ContorlOvenMsg.fromJsonMap({ ID: 'o1', Status: 2, 'Downtempture ': 90 });
    expect(Object.keys(msg.toJson())).toEqual([
      'ID',
      'Mobile_ID',
      'To',
      'Status',
      'Model',
      'Uptempture',
      'Downtempture ',
      'Weight',
      'Time',
      'need_send_pic',
    ]);
    expect(msg.toJson()['Downtempture ']).toBe(90);
    // `String` calls the record's `toString`, which prints absent fields as null in the same order
    // as the JSON keys.
    expect(String(msg)).toBe(
      'ContorlOvenMsg{ID: o1, Mobile_ID: null, To: null, Status: 2, Model: null, Uptempture: null, ' +
        'Downtempture: 90, Weight: null, Time: null, need_send_pic: null}',
    );
    expect(
      String(ControlTimeLapsePhotographyMsg.fromJsonMap({ ovenId: 'o1', needSendPic: 1 })),
    ).toBe('ControlTimeLapsePhotographyMsg{ovenId: o1, needSendPic: 1}');
    expect(new SmokeLockBean('h1', true).toJson()).toEqual({ deviceId: 'h1', lock: true });
  });
});

// The `failure` functions are passed detached from their classes, so they must work without
// `this`.
it.each([DeviceMsg.failure, IssueResponse.failure, MenuCommand.failure])(
  'a failure reply carries only the code and the localised network message',
  (failure) => {
    // The current strings are shared static state. Clearing them makes the expected English text
    // independent of what ran before.
    AppStrings.current = undefined;
    // toEqual counts a field set to undefined as absent
    expect(failure()).toEqual({ errorCode: '-1', errorMessage: 'Network error' });
  },
);
