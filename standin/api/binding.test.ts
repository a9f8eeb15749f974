/*
 * Tests binding an appliance and browsing the device catalogue through HTTP calls made as one of
 * two users. Each call mints a session for its user, so ownership is judged by the token and the
 * mobileId sent with it. Bind tests build the appliance's answer with reply, send it with bind,
 * and use deviceIdsOf to see whose list changed.
 */
import { standinForFile } from '../standin.testkit';

// Binding a provisioned appliance from its custom-data reply, and the catalogue
// that gives the add-device flow its device tags.

const { standin } = standinForFile();

const demo = { id: 1001, mobile: '13800000001' };
const lin = { id: 1002, mobile: '13800000002' };

type Reply = { errorCode: string; errorMessage?: string; data?: unknown };

async function call(user: number, method: 'GET' | 'POST', path: string, fields: object) {
  const { authortoken } = await standin.mintSession(user);
  // Fields always go in the query, which turns numbers into text; a POST repeats them in the JSON
  // body.
  const query = new URLSearchParams(fields as Record<string, string>);
  const res = await fetch(`${standin.apiUrl}${path}?${query}`, {
    method,
    headers: { authortoken, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  });
  return { status: res.status, reply: (await res.json()) as Reply };
}

/**
 * The accepted form is a lower-case "ab" directly followed by the identity as JSON, as in
 * ab{"deviceId":"SIM-OV-0001","pid":"HOB-ZK1"}.
 */
const reply = (identity: object) => `ab${JSON.stringify(identity)}`;
const simulated = { deviceId: 'SIM-OV-0001', pid: 'HOB-ZK1' };
/**
 * mobileId defaults to the user's own number; passing another one makes it disagree with the
 * token.
 */
const bind = (user: typeof demo, parseChar: string, mobileId = user.mobile) =>
  call(user.id, 'POST', 'mobile/process/parseBind', { mobileId, parseChar });

async function deviceIdsOf(user: typeof demo): Promise<string[]> {
  const { reply: list } = await call(
    user.id,
    'GET',
    `mobile/process/getDeviceMsg/${user.mobile}`,
    {},
  );
  // The list is grouped, with devices nested under deviceMsgs, so it is flattened to bare ids.
  return (list.data as { deviceMsgs: { deviceId: string }[] }[]).flatMap((s) =>
    s.deviceMsgs.map((d) => d.deviceId),
  );
}

test("the appliance's reply binds it to the token's user, once; it joins the device list", async () => {
  expect((await bind(demo, reply(simulated))).reply).toEqual({
    errorCode: '204',
    errorMessage: '绑定成功',
  });
  expect(await deviceIdsOf(demo)).toContain('SIM-OV-0001');
  // Repeating the bind as the owner still succeeds, with another message; a different user gets
  // 2004.
  expect((await bind(demo, reply(simulated))).reply).toMatchObject({
    errorCode: '204',
    errorMessage: '设备已绑定',
  });
  expect((await bind(lin, reply(simulated))).reply).toEqual({
    errorCode: '2004',
    errorMessage: '设备已被其他用户绑定',
  });
  expect(await deviceIdsOf(lin)).not.toContain('SIM-OV-0001');
});

test("a mobileId that is not the caller's is refused and binds nothing", async () => {
  // Uses an id of its own, so the device bound by the test above cannot affect the result.
  const { status } = await bind(demo, reply({ deviceId: 'SIM-X', pid: 'HOB-ZK1' }), lin.mobile);
  expect(status).toBe(403);
  expect(await deviceIdsOf(lin)).not.toContain('SIM-X');
  expect(await deviceIdsOf(demo)).not.toContain('SIM-X');
});

// Each row breaks one part of the expected form, and all must give the same 2003 reply.
test.each([
  ['the identity without "ab"', JSON.stringify(simulated)],
  ['a capital "Ab"', `Ab${JSON.stringify(simulated)}`],
  ['"ab" and no JSON', 'ab0102'],
  ['an unknown model', reply({ deviceId: 'SIM-Y', pid: 'NOPE' })],
  ['no deviceId', reply({ pid: 'HOB-ZK1' })],
  ['nothing', ''],
])('%s is not an appliance reply', async (_name, parseChar) => {
  expect((await bind(demo, parseChar)).reply).toEqual({
    errorCode: '2003',
    errorMessage: '无法识别设备信息',
  });
});

// Follows the ids downward: scene 1 leads to model 11, and model 11 to the device with pid
// HOB-ZK1.
test('the catalogue: scenes, their models with device tags, the devices of a model', async () => {
  const scenes = (await call(demo.id, 'GET', 'v1/device/deviceSence', {})).reply;
  expect(scenes).toMatchObject({ errorCode: '204', data: [{ id: 1 }, { id: 2 }] });
  const models = (await call(demo.id, 'GET', 'v1/device/deviceClassify', { deviceSceneId: 1 }))
    .reply;
  expect(models.data).toEqual([expect.objectContaining({ id: 11, deviceTag: 'OV-0101' })]);
  expect(models.data as object[]).not.toContainEqual(expect.objectContaining({ sceneId: 1 }));
  const devices = (await call(demo.id, 'GET', 'v1/device/deviceInfo', { deviceClassifyId: 11 }))
    .reply;
  expect(devices.data).toEqual([expect.objectContaining({ pid: 'HOB-ZK1' })]);
  // A scene id that is not a number fails with HTTP status 400, not with an errorCode in a normal
  // reply.
  const none = await call(demo.id, 'GET', 'v1/device/deviceClassify', { deviceSceneId: 'x' });
  expect(none.status).toBe(400);
});
