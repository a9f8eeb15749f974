/*
 * Defines the account operations as a table of method, path and handler, working on the shared
 * context.state and context.sessions. A request for an SMS code stores it under number and type;
 * sign-in by SMS takes a LOGIN code, while registration, password reset and deletion take a
 * DEFAULT one, and takeCode uses it up. Business failures come back as fail replies with their own
 * code, whereas malformed requests and rejected refresh tokens are thrown. Handlers finish their
 * checks before they change a user, so a refused request leaves the account as it was.
 */
import { randomInt } from 'node:crypto';

import type { OperationContext, OperationReply } from '../operations';
import type { StandinState, User } from '../state';
import {
  actingUser,
  apiOperation,
  badRequest,
  fail,
  mustBeSelf,
  ok,
  readFields,
  Refused,
  refusing,
  requiredHeader,
} from './check';
import { MultipartError, boundaryOf, parseMultipart } from './multipart';

// Accounts: sign-in, SMS codes, registration, password reset, the profile, the
// avatar, token refresh and the app version record.

export const codeTypes = ['DEFAULT', 'LOGIN'] as const;

/** The account record as the server gives it: never the password. */
export function accountRecord(user: User) {
  // Fields are picked by name, so one added to User stays out of replies until it is listed here
  // as well.
  const { id, username, nickname, mobile, sex, birthday, address, userImage } = user;
  return { id, username, nickname, mobile, sex, birthday, address, userImage };
}

const wrongCredentials = () => fail('1001', '用户名或密码错误');
const wrongCode = () => fail('1002', '验证码错误');
const unknownMobile = () => fail('1003', '该手机号未注册');

/**
 * Starts a session and returns its tokens as reply headers; the body holds just the account record
 * and the message.
 */
function signedIn(context: OperationContext, user: User, message: string): OperationReply {
  const tokens = context.sessions.mint(user.id);
  return { headers: { ...tokens }, ...ok(accountRecord(user), message) };
}

/** Checks and uses up the SMS code last issued for the mobile number and type. */
function takeCode(state: StandinState, mobile: string, codeType: string, code: string): boolean {
  const key = state.smsKey(mobile, codeType);
  // An unknown key yields undefined, which equals no string, so it fails like a wrong code. A
  // mismatch leaves the stored code in place; a match deletes it, so sending the same code twice
  // succeeds once.
  if (code === '' || state.smsCodes.get(key) !== code) return false;
  state.smsCodes.delete(key);
  return true;
}

/**
 * Keys are in lower case because readAvatar lowers the part's type before the lookup. The value
 * becomes the file extension when a user gets a first avatar address.
 */
const avatarTypes: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

export const avatarPrefix = 'upload/appimage/avatar/';

/**
 * Checks the upload from the outside in (query, boundary, parts, file) and throws badRequest at
 * the first problem, so callers must run it inside refusing. It changes no state.
 */
function readAvatar(context: OperationContext) {
  const { headers, rawBody, query } = context.request;
  if (Object.keys(query).length > 0) throw badRequest('this operation takes no query');
  const contentType = String(headers['content-type'] ?? '');
  const boundary = boundaryOf(contentType);
  if (boundary === undefined) {
    throw badRequest(`the body must be multipart/form-data with a boundary, not "${contentType}"`);
  }
  let parts;
  try {
    parts = parseMultipart(rawBody, boundary);
  } catch (error) {
    // Only a parsing complaint is the client's mistake; another error is passed on unchanged so
    // that it isn't reported as a bad request.
    if (error instanceof MultipartError) throw badRequest(error.message);
    throw error;
  }
  const names = parts.map((p) => p.name);
  // The length test matters too: two parts both named "file" are refused.
  if (names.length !== 1 || names[0] !== 'file') {
    throw badRequest(`the form must hold the one field "file", not [${names.join(', ')}]`);
  }
  const [file] = parts;
  if (!file.filename) throw badRequest('the field "file" must be a file with a file name');
  const type = (file.contentType ?? '').toLowerCase();
  const extension = avatarTypes[type];
  if (extension === undefined) throw badRequest(`the file must be a picture, not "${type}"`);
  if (file.data.length === 0) throw badRequest('the file is empty');
  // Buffer.from copies the data, so the stored picture does not share memory with the request
  // body.
  return { bytes: Buffer.from(file.data), contentType: type, extension };
}

/**
 * "as const" keeps 'text' and 'secret' as literal types instead of widening them to string.
 */
const loginFields = {
  byUsername: { username: 'text', password: 'secret' },
  byMobile: { mobile: 'text', password: 'secret' },
} as const;

export const accountOperations = [
  {
    method: 'POST' as const,
    path: 'mobile/user/login.do',
    auth: false,
    handle: (context: OperationContext) => {
      // the same path signs in by user name or by mobile number
      const body = context.request.json;
      // The null test comes first because typeof null is also 'object' and Object.hasOwn would
      // throw on it. A body holding both username and mobile is treated as a sign-in by user name.
      const byUsername =
        typeof body === 'object' && body !== null && Object.hasOwn(body, 'username');
      return refusing(() => {
        let user: User | undefined;
        let password: string;
        if (byUsername) {
          const fields = readFields(context, loginFields.byUsername);
          user = context.state.userByUsername(fields.username);
          password = fields.password;
        } else {
          const fields = readFields(context, loginFields.byMobile);
          user = context.state.userByMobile(fields.mobile);
          password = fields.password;
        }
        // An unknown user and a wrong password get the same reply, so the caller can't tell which
        // one it was.
        if (!user || user.password !== password) return wrongCredentials();
        return signedIn(context, user, '登录成功');
      });
    },
  },
  apiOperation({
    method: 'POST',
    path: 'mobile/user/sms-login',
    auth: false,
    fields: { mobile: 'text', code: 'secret' },
    handle: (context, { mobile, code }) => {
      const user = context.state.userByMobile(mobile);
      // The code is checked before the account, so a valid code for an unregistered number is used
      // up and then answered with 1003.
      if (!takeCode(context.state, mobile, 'LOGIN', code)) return wrongCode();
      if (!user) return unknownMobile();
      return signedIn(context, user, '登录成功');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'mobile/user/get_smsCodeString.do',
    auth: false,
    fields: { mobileNum: 'text', codeType: 'text' },
    handle: ({ state }, { mobileNum, codeType }) => {
      // Exactly eleven digits starting with 1, such as 13800000001. The number need not belong to
      // a user, since registration asks for a code before the account exists.
      if (!/^1\d{10}$/.test(mobileNum)) return fail('1004', '手机号格式错误');
      // The cast is needed because includes on the literal tuple would accept only its own
      // members, not an arbitrary string.
      if (!(codeTypes as readonly string[]).includes(codeType)) {
        return fail('1005', '验证码类型错误');
      }
      // randomInt excludes its upper bound, so the range is 0 to 999999; padding turns 42 into
      // '000042' and keeps codes six digits long.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // A new request replaces the earlier code for the same number and type, so only the latest
      // one works.
      state.smsCodes.set(state.smsKey(mobileNum, codeType), code);
      return ok(undefined, '验证码已发送');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'mobile/user/register.do',
    auth: false,
    fields: { username: 'text', password: 'secret', mobile: 'text' },
    headers: ['anotherPassword', 'codeString'],
    handle: (context, fields) => {
      const { state } = context;
      // Trimmed before the empty and duplicate checks, so ' amy ' is compared and stored as 'amy'.
      const username = fields.username.trim();
      const password = fields.password;
      const mobile = fields.mobile;
      if (username === '') return fail('1006', '用户名不能为空');
      if (!/^1\d{10}$/.test(mobile)) return fail('1004', '手机号格式错误');
      if (password.length < 6) return fail('1007', '密码至少6位');
      if (requiredHeader(context, 'anotherPassword') !== password) {
        return fail('1008', '两次输入的密码不一致');
      }
      if (state.userByMobile(mobile)) return fail('1009', '该手机号已注册');
      if (state.userByUsername(username)) return fail('1010', '该用户名已存在');
      // Taken last because a match uses the code up: a short password or a name already in use can
      // be corrected and sent again with the same code.
      if (!takeCode(state, mobile, 'DEFAULT', requiredHeader(context, 'codeString'))) {
        return wrongCode();
      }
      state.users.push({
        id: state.nextUserId(),
        username,
        password,
        nickname: username,
        mobile,
        sex: '男',
        birthday: '1990-1-1',
        address: '',
        userImage: '',
      });
      return ok(undefined, '注册成功');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'mobile/user/forget_reset_password.do',
    auth: false,
    fields: { mobile: 'text' },
    headers: ['codeString', 'passwordNew'],
    handle: (context, { mobile }) => {
      const user = context.state.userByMobile(mobile);
      if (!user) return unknownMobile();
      const password = requiredHeader(context, 'passwordNew');
      // Checked before takeCode so that a password that is too short does not cost the user the
      // code.
      if (password.length < 6) return fail('1007', '密码至少6位');
      const code = requiredHeader(context, 'codeString');
      if (!takeCode(context.state, user.mobile, 'DEFAULT', code)) return wrongCode();
      user.password = password;
      return ok(undefined, '密码已重置');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'mobile/user/logout.do',
    auth: true,
    fields: 'none',
    handle: ({ request, sessions }) => {
      sessions.end(String(request.headers.authortoken));
      return ok(undefined, '退出成功');
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'mobile/user/deleteAccount',
    auth: true,
    fields: { codeString: 'secret', tel: 'text' },
    handle: (context, { codeString, tel }) => {
      const user = actingUser(context);
      // The account to delete comes from the token; tel must merely agree with it and never
      // selects another user.
      mustBeSelf(user, 'tel', tel);
      if (!takeCode(context.state, user.mobile, 'DEFAULT', codeString)) {
        return wrongCode();
      }
      context.state.removeUser(user.id);
      // Sessions are stored apart from users, so they are ended separately; without this step the
      // deleted user's tokens would remain.
      context.sessions.endUser(user.id);
      return ok(undefined, '账号已注销');
    },
  }),
  apiOperation({
    method: 'GET',
    path: 'mobile/user/get_user_info.do',
    auth: true,
    fields: 'empty',
    handle: (context) => ok(accountRecord(actingUser(context))),
  }),
  apiOperation({
    method: 'PUT',
    path: 'mobile/user/update_user_info.do',
    auth: true,
    fields: {
      id: 'int',
      username: 'text',
      nickname: 'text',
      birthday: 'text',
      address: 'text',
      sex: 'text',
    },
    handle: (context, fields) => {
      const user = actingUser(context);
      mustBeSelf(user, 'userId', fields.id);
      const username = fields.username.trim();
      if (username === '') return fail('1006', '用户名不能为空');
      const holder = context.state.userByUsername(username);
      // Comparing ids lets users save the profile with their own name unchanged.
      if (holder && holder.id !== user.id) return fail('1010', '该用户名已存在');
      if (!['男', '女'].includes(fields.sex)) return fail('1011', '性别只能是男或女');
      // Month and day may have one digit, so the registration default '1990-1-1' passes.
      if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(fields.birthday)) {
        return fail('1012', '生日格式错误');
      }
      user.username = username;
      user.nickname = fields.nickname;
      user.birthday = fields.birthday;
      user.address = fields.address;
      user.sex = fields.sex;
      return ok(accountRecord(user), '修改成功');
    },
  }),
  {
    method: 'POST' as const,
    path: 'mobile/user/upload_user_image.do',
    auth: true,
    handle: (context: OperationContext) =>
      refusing(() => {
        const user = actingUser(context);
        const avatar = readAvatar(context);
        // the avatar keeps its address whatever the type of a new upload: the app
        // reads no address from the reply and only adds a time parameter to the old one
        const address = user.userImage.startsWith(avatarPrefix)
          ? user.userImage
          : `${avatarPrefix}${user.id}.${avatar.extension}`;
        context.state.images.set(address, { bytes: avatar.bytes, contentType: avatar.contentType });
        user.userImage = address;
        return ok(address, '上传成功');
      }),
  },
  apiOperation({
    method: 'POST',
    path: 'mobile/user/refreshToken',
    auth: false,
    fields: 'none',
    headers: ['refreshToken'],
    handle: (context) => {
      const access = context.sessions.refresh(requiredHeader(context, 'refreshToken'));
      // Thrown as a 401 rather than returned as a fail reply. On success the new access token
      // travels in the authortoken header.
      if (access === undefined) throw new Refused(401, 'invalid or expired refresh token');
      return { headers: { authortoken: access }, ...ok(undefined, '刷新成功') };
    },
  }),
  apiOperation({
    method: 'POST',
    path: 'other/config/get_app_version.do',
    auth: false,
    fields: 'none',
    // Spread into a new object so that the reply does not share the state's own record.
    handle: ({ state }) => ok({ ...state.appVersion }),
  }),
];
