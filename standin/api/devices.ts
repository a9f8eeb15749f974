/*
 * Answers the app's requests about appliances, as a table of operations that each pair a path and
 * its fields with a handler. An appliance sits in the device list of its owner's space, while its
 * guests are a separate set of user ids under its deviceId, so the two are joined whenever a
 * user's list is built. Handlers find out who is acting, look the appliance up, check ownership or
 * guest membership, and answer a refusal with a coded failure. Commands pass on to the simulator,
 * and a later request asks whether the task was received. The catalogue tables are linked by id
 * and also decide which appliances can be bound.
 */
import { randomBytes } from 'node:crypto';

import { type Command, readCommand } from '../protocol';
import { Rejection } from '../simulator';
import type { Device, StandinState, User } from '../state';
import { accountRecord } from './account';
import { canCook, recipeOf } from '../recipeCatalogue';
import { noSuchRecipe } from './recipes';
import {
  actingUser,
  apiOperation,
  badRequest,
  fail,
  mustBeSelf,
  ok,
  resultEnvelope,
} from './check';

// Appliances: the device list by space, binding, commands and their receipt,
// renaming, unbinding, sharing, and the product catalogue of the add-device flow.

/** One appliance as the device list and the recipe chooser give it, with its last state. */
function deviceRecord(state: StandinState, device: Device, share: boolean) {
  // The stored fields are listed one by one, so a field added to Device reaches the app only when
  // it is added here too. statusMap is asked of the simulator on each call instead of being kept
  // with the appliance.
  return {
    id: device.id,
    pid: device.pid,
    deviceId: device.deviceId,
    head: '',
    needSendPic: 0,
    tagId: '',
    deviceName: device.deviceName,
    createTime: device.createTime,
    deviceType: device.deviceType,
    ovenOnline: device.ovenOnline,
    nickname: null,
    deviceBrand: device.deviceBrand,
    avata: device.avata,
    model: device.model,
    status: device.status,
    deviceVersion: device.deviceVersion,
    share,
    statusMap: state.simulator.statusOf(device.deviceId),
  };
}

/**
 * Name of a space that spacesOf puts together for the reply only; it holds appliances that stay in
 * their owners' spaces.
 */
const sharedSpaceName = '共享设备';

/**
 * Goes through the guest sets of all appliances. An entry whose appliance is no longer found gives
 * an empty array, which flatMap drops.
 */
function sharedWith(state: StandinState, userId: number): Device[] {
  return [...state.guests]
    .filter(([, guests]) => guests.has(userId))
    .flatMap(([deviceId]) => state.deviceById(deviceId)?.device ?? []);
}

/**
 * The user's own spaces come first, including those without appliances, and their records carry
 * share false; appliances of other owners follow in one extra space with share true.
 */
function spacesOf(state: StandinState, user: User) {
  const own = state.spaces
    .filter((s) => s.userId === user.id)
    .map((s) => ({
      spaceName: s.spaceName,
      spaceCover: s.spaceCover,
      deviceMsgs: s.devices.map((d) => deviceRecord(state, d, false)),
    }));
  const shared = sharedWith(state, user.id);
  // Without shared appliances the extra space is left out, not sent empty.
  if (shared.length === 0) return own;
  return [
    ...own,
    {
      spaceName: sharedSpaceName,
      spaceCover: '',
      deviceMsgs: shared.map((d) => deviceRecord(state, d, true)),
    },
  ];
}

/** The command record: exactly its five keys, each an integer. */
function commandOf(message: Record<string, unknown>): Command {
  const command = readCommand(message);
  // readCommand gives either the command or a text saying what is wrong, so a string means
  // failure. It is thrown so that callers can use the return value as a Command without another
  // check.
  if (typeof command === 'string') {
    throw badRequest(`the command is not a command record: ${command}`);
  }
  return command;
}

/** How long a share token may be accepted. */
export const shareTokenLifetimeMs = 10 * 60_000;

/**
 * One reply for an unknown appliance and for a pid that does not match; the issue operation also
 * gives it to a user without a role, so these cases look the same to the caller.
 */
const noSuchDevice = () => fail('2001', '设备不存在');
const notOwner = () => fail('2002', '只有设备主人可以操作');

/** The appliance if the user owns it and the pid matches. */
function ownedDevice(state: StandinState, user: User, deviceId: unknown, pid?: unknown) {
  const found = state.deviceById(String(deviceId));
  // A pid that is left out is not compared, which is how renaming calls this. The pid comes before
  // ownership: a stranger with a wrong pid gets 2001, and with the right one 2002.
  if (!found || (pid !== undefined && found.device.pid !== pid)) return { reply: noSuchDevice() };
  if (found.space.userId !== user.id) return { reply: notOwner() };
  // Exactly one of found and reply is set, so callers test found and otherwise return reply as it
  // is.
  return { found };
}

// Catalogue of the add-device flow: product types, their models and devices.
const scenes = [
  {
    id: 1,
    sceneName: '烤箱',
    sceneDesc: '',
    status: '1',
    createTime: 1690000000000,
    updateTime: 1690000000000,
    deviceSceneSort: 1,
    deviceSceneCover: '',
  },
  {
    id: 2,
    sceneName: '空气炸锅',
    sceneDesc: '',
    status: '1',
    createTime: 1690000000000,
    updateTime: 1690000000000,
    deviceSceneSort: 2,
    deviceSceneCover: '',
  },
];
/**
 * sceneId points at the id of a scene and is taken out before the reply. deviceType is also copied
 * to an appliance when it is bound.
 */
const classifies = [
  {
    sceneId: 1,
    id: 11,
    deviceClassifyName: '蒸烤一体机',
    deviceClassifyDesc: '',
    deviceClassifyCreateTime: 1690000000000,
    deviceClassifyStatus: 1,
    deviceTag: 'OV-0101',
    sort: 1,
    deviceType: 1,
    deviceTypeDesc: null,
  },
  {
    sceneId: 2,
    id: 21,
    deviceClassifyName: '空气炸锅',
    deviceClassifyDesc: '',
    deviceClassifyCreateTime: 1690000000000,
    deviceClassifyStatus: 1,
    deviceTag: 'AF-0203',
    sort: 1,
    deviceType: 2,
    deviceTypeDesc: null,
  },
];
/**
 * Binding accepts only a pid listed here. For example, HOB-AF-0203 finds model 211, whose
 * classifyId 21 leads to deviceType 2.
 */
const models = [
  {
    classifyId: 11,
    id: 111,
    deviceName: 'Steam oven',
    pid: 'HOB-ZK1',
    deviceBrand: 'HOB',
    deviceDesc: '',
    createTime: 1690000000000,
    faceUrl: 'upload/appimage/device/oven.png',
    pushType: 1,
  },
  {
    classifyId: 21,
    id: 211,
    deviceName: 'Air fryer',
    pid: 'HOB-AF-0203',
    deviceBrand: 'HOB',
    deviceDesc: '',
    createTime: 1690000000000,
    faceUrl: 'upload/appimage/device/fryer.png',
    pushType: 1,
  },
];
const without = <T extends object, K extends keyof T>(items: T[], key: K) =>
  items.map((item) => {
    // The key is deleted from a copy because the tables are shared by all requests; deleting it
    // from the entry itself would leave the next filter on sceneId or classifyId with nothing to
    // match.
    const copy = { ...item };
    delete copy[key];
    return copy as Omit<T, K>;
  });

/**
 * What a provisioned appliance answers the phone's custom data with, passed on
 * whole: "ab" and then its identity as JSON, {"deviceId": text, "pid": text}.
 */
function bindTarget(parseChar: string): { deviceId: string; pid: string } | undefined {
  // For example, ab{"deviceId":"d1","pid":"HOB-ZK1"} loses its first two characters, and the rest
  // is parsed as JSON.
  if (!parseChar.startsWith('ab')) return undefined;
  try {
    const value = JSON.parse(parseChar.slice(2)) as Record<string, unknown>;
    // The optional access covers the text null, which is valid JSON and does not throw. An empty
    // deviceId is refused here, while an unknown pid is left for the model lookup.
    if (typeof value?.deviceId === 'string' && typeof value.pid === 'string' && value.deviceId) {
      return { deviceId: value.deviceId, pid: value.pid };
    }
  } catch {
    // not the appliance's reply
  }
  return undefined;
}

export const deviceOperations = [
  apiOperation({
    method: 'GET',
    path: 'mobile/process/getDeviceMsg/:mobile',
    auth: true,
    fields: 'none',
    handle: (context) => {
      const user = actingUser(context);
      mustBeSelf(user, 'mobile', context.request.params.mobile);
      return ok(spacesOf(context.state, user));
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'mobile/process/parseBind',
    auth: true,
    fields: { mobileId: 'text', parseChar: 'text' },
    handle: (context, { mobileId, parseChar }) => {
      const user = actingUser(context);
      mustBeSelf(user, 'mobileId', mobileId);
      const target = bindTarget(parseChar);
      const model = target && models.find((m) => m.pid === target.pid);
      if (!target || !model) return fail('2003', '无法识别设备信息');
      const { state } = context;
      const bound = state.deviceById(target.deviceId);
      // An appliance has one owner at a time. Binding it again as the owner succeeds and changes
      // nothing, so a repeated request adds no second entry; anyone else, a guest included, gets
      // 2004.
      if (bound) {
        return bound.space.userId === user.id
          ? ok(undefined, '设备已绑定')
          : fail('2004', '设备已被其他用户绑定');
      }
      // The appliance goes into the first space of the user, which is created here when there is
      // none yet.
      let space = state.spaces.find((s) => s.userId === user.id);
      if (!space) {
        space = { userId: user.id, spaceName: '我的家', spaceCover: '', devices: [] };
        state.spaces.push(space);
      }
      // The new id is one above the highest in all spaces, and at least 301: with no appliances it
      // is 301, with 301 and 305 it is 306. Gaps are not filled, but the highest id is given out
      // again once its appliance is removed.
      const ids = state.spaces.flatMap((s) => s.devices.map((d) => d.id));
      space.devices.push({
        id: Math.max(300, ...ids) + 1,
        pid: model.pid,
        deviceId: target.deviceId,
        deviceName: model.deviceName,
        deviceType: classifies.find((c) => c.id === model.classifyId)?.deviceType ?? 0,
        deviceBrand: model.deviceBrand,
        deviceVersion: '1.0.0',
        avata: model.faceUrl,
        model: model.id,
        ovenOnline: 0,
        status: 0,
        createTime: Date.now(),
      });
      return ok(undefined, '绑定成功');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'mobile/process/issue',
    auth: true,
    fields: { deviceId: 'text', pid: 'text', workType: 'int', message: 'object' },
    handle: (context, { deviceId, pid, workType, message }) => {
      const user = actingUser(context);
      const { state } = context;
      const found = state.deviceById(deviceId);
      // Any role on the appliance is enough here, unlike the operations that go through
      // ownedDevice.
      if (!found || found.device.pid !== pid || !state.roleOf(user.id, deviceId)) {
        return noSuchDevice();
      }
      // Checked before the message is read, so an unsupported type gets 2005 even when its message
      // is malformed.
      if (workType !== 1) return fail('2005', '不支持的指令类型');
      const command = commandOf(message);
      // 0 is the value for online, and it is also what binding stores, so a newly bound appliance
      // passes this check.
      if (found.device.ovenOnline !== 0) return fail('2006', '设备不在线');
      const result = state.simulator.issue(user.id, found.device.deviceId, command);
      // The simulator answers with a Rejection or with the task id; the code and text of a
      // Rejection go to the app unchanged.
      if (result instanceof Rejection) return fail(result.errorCode, result.message);
      return ok({ taskId: result, vecPlay: '', vecPush: '' }, '指令已下发');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'mobile/process/isRece',
    auth: true,
    fields: { id: 'int' },
    handle: (context, { id }) => {
      const task = context.state.tasks.get(id);
      // A task of another user is answered like one that does not exist. 2016 is kept for the
      // user's own task that is still waiting for the appliance.
      if (!task || task.userId !== actingUser(context).id) return fail('2007', '指令不存在');
      if (!task.received) return fail('2016', '设备未接收');
      return ok(undefined, '设备已接收');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'mobile/process/getUserDeviceByMenuId',
    auth: true,
    fields: { menuId: 'textOrInt', mobileId: 'text' },
    handle: (context, { menuId, mobileId }) => {
      const user = actingUser(context);
      mustBeSelf(user, 'mobileId', mobileId);
      const recipe = recipeOf(menuId);
      if (!recipe) return noSuchRecipe();
      // the user's appliances, own and shared, that have a program for the recipe
      const devices = spacesOf(context.state, user)
        .flatMap((s) => s.deviceMsgs)
        .filter((d) => canCook(recipe, d.pid));
      // When no appliance fits the recipe the reply is still a success, with an empty list.
      return ok(devices, '操作成功', resultEnvelope);
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'common/mobile/remove_bind.do',
    auth: true,
    fields: { mobile_id: 'text', pid: 'text', oven_id: 'text', type: 'int' },
    handle: (context, fields) => {
      const user = actingUser(context);
      mustBeSelf(user, 'mobile_id', fields.mobile_id);
      const { found, reply } = ownedDevice(context.state, user, fields.oven_id, fields.pid);
      if (!found) return reply;
      // This relies on found.device being the very object in the list: for a copy indexOf would
      // give -1, and splice would then remove the last appliance.
      found.space.devices.splice(found.space.devices.indexOf(found.device), 1);
      // Guests are stored apart from the space, so they must be removed as well; otherwise they
      // would have access again as soon as the same deviceId is bound anew.
      context.state.guests.delete(found.device.deviceId);
      context.state.simulator.forget(found.device.deviceId);
      return ok(undefined, '解绑成功');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'oven/process/update_oven_name.do',
    auth: true,
    fields: { ovenId: 'text', ovenName: 'text' },
    handle: (context, { ovenId, ovenName }) => {
      const { found, reply } = ownedDevice(context.state, actingUser(context), ovenId);
      if (!found) return reply;
      // The length limits apply to the trimmed name: spaces alone are refused, and 20 characters
      // followed by a space pass.
      const name = ovenName.trim();
      if (name === '' || name.length > 20) return fail('2008', '设备名称为1到20个字');
      found.device.deviceName = name;
      return ok(undefined, '修改成功');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'user/share/device',
    auth: true,
    fields: { deviceId: 'text', pid: 'text' },
    handle: (context, { deviceId, pid }) => {
      const { found, reply } = ownedDevice(context.state, actingUser(context), deviceId, pid);
      if (!found) return reply;
      const { state } = context;
      // a new token replaces the one handed out before for the appliance
      for (const [old, share] of state.shareTokens) {
        // Deleting the current entry while looping over a Map is allowed and skips none of the
        // others.
        if (share.deviceId === found.device.deviceId) state.shareTokens.delete(old);
      }
      // 18 bytes make 24 base64url characters without padding, so a token is 30 characters long
      // with its prefix.
      const token = `share_${randomBytes(18).toString('base64url')}`;
      // The expiry uses state.now(), the clock that accepting the token also reads; both must stay
      // on the same one.
      state.shareTokens.set(token, {
        deviceId: found.device.deviceId,
        expiresAt: state.now() + shareTokenLifetimeMs,
      });
      return ok({ token }, '操作成功', resultEnvelope);
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'user/share/device/guest/list',
    auth: true,
    fields: { deviceId: 'text', pid: 'text' },
    handle: (context, { deviceId, pid }) => {
      const { state } = context;
      const { found, reply } = ownedDevice(state, actingUser(context), deviceId, pid);
      if (!found) return reply;
      // An appliance without a guest set gives an empty list, and ids that no longer belong to a
      // user are dropped, so total counts only the accounts sent.
      const guests = [...(state.guests.get(found.device.deviceId) ?? [])]
        .flatMap((id) => state.userById(id) ?? [])
        .map(accountRecord);
      return ok(guests, '操作成功', { success: true, total: guests.length, type: 'guest' });
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'user/share/device/kick',
    auth: true,
    fields: { deviceId: 'text', pid: 'text', userId: 'int' },
    handle: (context, { deviceId, pid, userId }) => {
      // userId names the guest to remove, not the acting user
      const { found, reply } = ownedDevice(context.state, actingUser(context), deviceId, pid);
      if (!found) return reply;
      const guests = context.state.guests.get(found.device.deviceId);
      // Both a missing guest set and a user who is not in it end in the refusal, since delete
      // returns true only when it removed something.
      if (!guests?.delete(userId)) return fail('2009', '该用户不是设备的分享用户');
      return ok(undefined, '已移除');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'user/enjoy/device',
    auth: true,
    // the token grants the appliance: it travels in the body only
    fields: { token: 'secret' },
    handle: (context, { token }) => {
      const user = actingUser(context);
      const { state } = context;
      const share = state.shareTokens.get(token);
      // The end of the lifetime is exclusive: a token made at 0 works at 599999 ms and is refused
      // and dropped at 600000.
      if (share && share.expiresAt <= state.now()) state.shareTokens.delete(token);
      const live = share && share.expiresAt > state.now();
      const found = live ? state.deviceById(share.deviceId) : undefined;
      if (!found) return fail('2010', '分享码无效或已过期');
      // This comes before the token is used up, so an owner who tries it leaves it valid for the
      // guest.
      if (found.space.userId === user.id) return fail('2011', '不能分享给自己');
      // A token admits one user; the next guest needs a new one.
      state.shareTokens.delete(token);
      const guests = state.guests.get(found.device.deviceId) ?? new Set<number>();
      guests.add(user.id);
      // The set may have been created just above, so it has to be stored; for an existing one this
      // changes nothing.
      state.guests.set(found.device.deviceId, guests);
      return ok(undefined, '已加入分享');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'user/enjoy/device/quit',
    auth: true,
    fields: { deviceId: 'text', pid: 'text' },
    handle: (context, { deviceId, pid }) => {
      const user = actingUser(context);
      const { state } = context;
      const found = state.deviceById(deviceId);
      if (!found || found.device.pid !== pid) return noSuchDevice();
      // Being in the guest set is the only permission needed, so no ownership check is made, and
      // an owner who is not a guest gets 2009.
      if (!state.guests.get(found.device.deviceId)?.delete(user.id)) {
        return fail('2009', '该用户不是设备的分享用户');
      }
      return ok(undefined, '已退出分享');
    },
  }),
  apiOperation({
    method: 'GET',
    path: 'v1/device/deviceSence',
    auth: true,
    fields: 'empty',
    handle: () => ok(scenes, '操作成功', resultEnvelope),
  }),
  apiOperation({
    method: 'GET',
    path: 'v1/device/deviceClassify',
    auth: true,
    fields: { deviceSceneId: 'int' },
    // Scene 1 gives the entry with id 11; a scene without entries gives an empty list, not a
    // failure.
    handle: (_context, { deviceSceneId }) =>
      ok(
        without(
          classifies.filter((c) => c.sceneId === deviceSceneId),
          'sceneId',
        ),
        '操作成功',
        resultEnvelope,
      ),
  }),
  apiOperation({
    method: 'GET',
    path: 'v1/device/deviceInfo',
    auth: true,
    fields: { deviceClassifyId: 'int' },
    // Takes the id of a product type: 11 gives the steam oven, with its pid but without
    // classifyId.
    handle: (_context, { deviceClassifyId }) =>
      ok(
        without(
          models.filter((m) => m.classifyId === deviceClassifyId),
          'classifyId',
        ),
        '操作成功',
        resultEnvelope,
      ),
  }),
];
