import { createHash } from 'node:crypto';

import { standinForFile } from '../standin.testkit';

const { standin } = standinForFile();

// The account's own operations from the server's side: the version record and
// its package, the avatar's address, and deleting an account.

const demo = { id: 1001, mobile: '13800000001' };
/**
 * The second user, whose number and SMS code the refused deletions borrow.
 */
const lin = { id: 1002, mobile: '13800000002' };

/** A POST as the app sends it: the fields in the JSON body and (but the code) the query. */
function post(path: string, token: string | undefined, fields?: Record<string, string>) {
  // Taking codeString out here keeps it off the URL only; the body below is still built from the
  // full fields.
  const { codeString: _code, ...open } = fields ?? {};
  const query = fields ? `?${new URLSearchParams(open)}` : '';
  return fetch(`${standin.apiUrl}${path}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authortoken: token } : {}) },
    body: fields && JSON.stringify(fields),
  }).then((r) => r.json());
}

test('the version record names a package that is served with the checksum it gives', async () => {
  const reply = await post('other/config/get_app_version.do', undefined);
  expect(reply.errorCode).toBe('204');
  const res = await fetch(`${standin.apiUrl}${reply.data.url}`);
  expect(res.status).toBe(200);
  const bytes = Buffer.from(await res.arrayBuffer());
  // An APK is a ZIP archive, and those start with the letters PK.
  expect(bytes.subarray(0, 2).toString()).toBe('PK');
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(reply.data.sha256);
  expect((await fetch(`${standin.apiUrl}upload/app/none.apk`)).status).toBe(404);
  // The slash goes as %2F because the URL parser would resolve a plain ../ before sending, and the
  // server would never see it.
  expect((await fetch(`${standin.apiUrl}upload/app/..%2Fusers.json`)).status).toBe(404);
});

test('a test changes the version record field by field; bad input is refused', async () => {
  const record = await standin.setAppVersion({ latestVersion: '1.10.0' });
  // lowestVersion was not passed, so its presence shows that a change leaves the other fields
  // alone.
  expect(record).toMatchObject({ latestVersion: '1.10.0', lowestVersion: '1.0.0' });
  const reply = await post('other/config/get_app_version.do', undefined);
  expect(reply.data).toEqual(record);
  // The casts get bad values past the compiler, so it is the runtime check that must reject them.
  await expect(standin.setAppVersion({ latestVersion: 2 as unknown as string })).rejects.toThrow();
  await expect(
    standin.setAppVersion({ version: '2' } as unknown as { latestVersion: string }),
  ).rejects.toThrow();
});

function avatarForm(type: string, filename: string) {
  const boundary = '----avatar';
  // Joined as buffers because bytes such as 0xff would not survive being put through a UTF-8
  // string.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body: new Uint8Array(body), type: `multipart/form-data; boundary=${boundary}` };
}

test('an avatar upload of another type keeps the address and serves the new picture there', async () => {
  const { authortoken } = await standin.mintSession(demo.id);
  const form = avatarForm('image/jpeg', 'avatar.jpg');
  const res = await fetch(`${standin.apiUrl}mobile/user/upload_user_image.do`, {
    method: 'POST',
    headers: { authortoken, 'content-type': form.type },
    body: form.body,
  });
  expect(await res.json()).toMatchObject({
    errorCode: '204',
    data: 'upload/appimage/avatar/1001.png',
  });
  const picture = await fetch(`${standin.apiUrl}upload/appimage/avatar/1001.png?_=1`);
  // The type follows the uploaded picture, not the .png in the address.
  expect(picture.headers.get('content-type')).toBe('image/jpeg');
  expect((await fetch(`${standin.apiUrl}upload/appimage/avatar/1001.jpg`)).status).toBe(404);
});

describe('deleting an account', () => {
  async function codeFor(mobile: string) {
    await post('mobile/user/get_smsCodeString.do', undefined, {
      mobileNum: mobile,
      codeType: 'DEFAULT',
    });
    return (await standin.smsCodes(mobile)).DEFAULT;
  }
  const users = async () => (await (await fetch(`${standin.url}/__standin/state`)).json()).users;

  // Each case is a function so that its code is issued while the test runs, not when the table is
  // built. '000000x' can match no issued code, as those are six digits.
  it.each([
    [
      'another number than the token’s',
      async () => ({ tel: lin.mobile, code: await codeFor(lin.mobile) }),
    ],
    [
      'a code issued to another number',
      async () => ({ tel: demo.mobile, code: await codeFor(lin.mobile) }),
    ],
    ['a wrong code', async () => ({ tel: demo.mobile, code: '000000x' })],
  ])('refuses %s and deletes no one', async (_name, make) => {
    const { authortoken } = await standin.mintSession(demo.id);
    const { tel, code } = await make();
    const reply = await post('mobile/user/deleteAccount', authortoken, { tel, codeString: code });
    expect(reply.errorCode).not.toBe('204');
    expect((await users()).map((u: { id: number }) => u.id)).toEqual(
      expect.arrayContaining([demo.id, lin.id]),
    );
  });

  it('deletes the token’s own account with its code and ends its sessions', async () => {
    const { authortoken } = await standin.mintSession(demo.id);
    const code = await codeFor(demo.mobile);
    const reply = await post('mobile/user/deleteAccount', authortoken, {
      tel: demo.mobile,
      codeString: code,
    });
    expect(reply.errorCode).toBe('204');
    expect((await users()).map((u: { id: number }) => u.id)).not.toContain(demo.id);
    // Reuses the token minted before the deletion; 401 shows that the session went with the
    // account.
    const after = await fetch(`${standin.apiUrl}mobile/user/get_user_info.do`, {
      headers: { authortoken },
    });
    expect(after.status).toBe(401);
  });
});
