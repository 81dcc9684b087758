/*
 * Pins how the verification reply is read from JSON and written back: which parts may be absent,
 * which types are refused and in what order the keys come out. Most of it goes through the outer
 * response, which reads the token and user on the way.
 */
import { LoginData, LoginSuccessResponse } from './LoginSuccessResponse';
import { User } from '../session/User';

describe('LoginSuccessResponse', () => {
  it('reads the verification reply with its token and user', () => {
    const reply = LoginSuccessResponse.fromJson({
      success: true,
      message: 'Login successful',
      data: { token: 'tok-1', user: { id: 7, f_name: 'Rahim', user_type: 1 }, is_new_user: false },
    });
    expect(reply.success).toBe(true);
    expect(reply.message).toBe('Login successful');
    expect(reply.data?.token).toBe('tok-1');
    // The user's fields are positional: id, first name, five absent ones, then the user type.
    expect(reply.data?.user).toEqual(new User(7, 'Rahim', undefined, undefined, undefined, undefined, undefined, 1));
    expect(reply.data?.isNewUser).toBe(false);
  });

  // Null and missing end up the same, and writing the reply leaves the key out instead of
  // restoring the null.
  it.each([['null', { success: false, message: 'Invalid OTP', data: null }], ['missing', { success: false, message: 'Invalid OTP' }]])(
    'gives an absent data for "data" %s',
    (_name, json) => {
      const reply = LoginSuccessResponse.fromJson(json);
      expect(reply.data).toBeUndefined();
      expect(Object.keys(reply.toJson())).toEqual(['success', 'message']);
    },
  );

  it('reads "user": null as an absent user and still reads the token', () => {
    const data = LoginData.fromJson({ token: 'tok-1', user: null, is_new_user: true });
    expect(data.user).toBeUndefined();
    expect(data.token).toBe('tok-1');
    expect(Object.keys(data.toJson())).toEqual(['token', 'is_new_user']);
  });

  it('writes its keys in their order, "data" and "user" only when present', () => {
    // The input keys are shuffled on purpose, so the order checked comes from toJson and not from
    // the input.
    const full = LoginSuccessResponse.fromJson({ message: 'ok', success: true, data: { is_new_user: false, user: { id: 1 }, token: 't' } });
    expect(Object.keys(full.toJson())).toEqual(['success', 'message', 'data']);
    expect(Object.keys(full.data!.toJson())).toEqual(['token', 'user', 'is_new_user']);
    expect(new LoginSuccessResponse().toJson()).toEqual({ success: null, message: null });
  });

  it('reads back what it wrote', () => {
    const reply = new LoginSuccessResponse(true, 'ok', new LoginData('t', new User(1, 'A'), true));
    expect(LoginSuccessResponse.fromJson(reply.toJson())).toEqual(reply);
  });

  // Near misses such as 'true' or 0 are refused, not converted, and the last row shows that an
  // error inside the nested user reaches the outermost call. In verifyOtp such a TypeError becomes
  // the general error text.
  it.each<[string, Record<string, unknown>]>([
    ['"success" as a string', { success: 'true' }],
    ['"message" as a number', { message: 1 }],
    ['"data" as a list', { data: [] }],
    ['"token" as a number', { data: { token: 12 } }],
    ['"user" as a string', { data: { user: '{}' } }],
    ['"is_new_user" as 0', { data: { is_new_user: 0 } }],
    ['a user with a wrong type inside', { data: { user: { user_type: '1' } } }],
  ])('refuses %s', (_name, json) => {
    expect(() => LoginSuccessResponse.fromJson(json)).toThrow(TypeError);
  });
});
