import { submitSignIn, withConsent } from './app';
import { expect, test } from './fixtures';

// One phone, two users: the first user's session has run out for good, so the
// silent sign-in at start fails; the second user's sign-in must carry nothing
// of the first session and start no refresh of it.

const FIRST = '13800000001';
const SECOND = { mobile: '13800000002', password: 'lin56789' };

test('after a failed silent sign-in the next user signs in on a clean session', async ({
  page,
  standin,
}) => {
  const first = await standin.mintSession(FIRST);
  await standin.expire(FIRST, { refresh: true });
  await withConsent(page);
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('@prefs/authortoken', `t:${t.authortoken}`);
    localStorage.setItem('@prefs/refreshtoken', `t:${t.refreshtoken}`);
    localStorage.setItem('@prefs/username', 't:demo');
    localStorage.setItem('@prefs/mobile', 't:13800000001');
    localStorage.setItem('@prefs/id', 'i:1');
    localStorage.setItem('@prefs/isLogin', 'b:true');
  }, first);
  await page.goto('/');

  // the stored session is refused and its refresh too: the sign-in screen
  await expect(page.getByTestId('login-account')).toBeVisible();
  const signedInKeys = ['authortoken', 'refreshtoken', 'username', 'mobile', 'id', 'isLogin'];
  await expect
    .poll(() =>
      page.evaluate(
        (keys) => keys.filter((k) => localStorage.getItem(`@prefs/${k}`) !== null),
        signedInKeys,
      ),
    )
    .toEqual([]);
  expect((await standin.requests({ path: 'mobile/user/get_user_info.do' })).length).toBe(1);
  expect(await standin.requests({ path: 'mobile/user/refreshToken' })).toHaveLength(1);

  const since = Date.now();
  await submitSignIn(page, SECOND.mobile, SECOND.password);
  await expect(page.getByTestId('home-page')).toBeVisible();

  const [login] = await standin.requests({ path: 'mobile/user/login.do', since });
  expect(login.body).toEqual(SECOND);
  expect(login.headers.authortoken ?? '').toBe('');
  expect(login.status).toBe(200);
  expect(await standin.requests({ path: 'mobile/user/refreshToken', since })).toHaveLength(0);

  // what follows acts as the second user, with a token of its own
  const later = (await standin.requests({ since })).filter((r) => r.id > login.id);
  expect(later.length).toBeGreaterThan(0);
  for (const request of later) {
    expect(request.headers.authortoken).not.toBe(first.authortoken);
    expect(request.headers.authortoken).not.toBe('');
    expect(request.status).toBe(200);
  }
});
