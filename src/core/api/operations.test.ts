import { callOperation } from './ApiService';
import { Operations, type Operation } from './operations';

// The table's own rules: which fields are secrets, and that calls are bound to
// the operation's arguments.

describe('the operation table', () => {
  it('marks the passwords, SMS codes and the share token as secrets, on POST operations only', () => {
    const secrets = Object.entries(Operations as Record<string, Operation<unknown, object>>)
      .flatMap(([name, op]) =>
        (op.fields ?? []).filter((f) => f.secret).map((f) => `${op.method} ${name}.${f.name}`),
      )
      .sort();
    expect(secrets).toEqual([
      'POST deleteAccount.codeString',
      'POST enjoyDevice.token',
      'POST loginByPhoneNumber.password',
      'POST loginByUserName.password',
      'POST register.password',
      'POST smsLogin.code',
    ]);
  });
});

// Checked by the type checker, never run: a call with a misspelt, missing or
// mistyped argument does not compile.
export const refusedByTheTypeChecker = [
  // @ts-expect-error "cod" is not an argument of smsLogin
  () => callOperation(Operations.smsLogin, { mobile: '13800000001', cod: '123456' }),
  // @ts-expect-error smsLogin needs its code
  () => callOperation(Operations.smsLogin, { mobile: '13800000001' }),
  // @ts-expect-error a page number is an integer
  () => callOperation(Operations.getFaultSelfCheckPage, { pageNum: '1' }),
];
