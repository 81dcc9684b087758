/*
 * Drives a real LoginController over in-memory storage and a scripted backend, and checks request
 * bodies, observable flags, error texts and what ends up stored. Tests get their own instances
 * from setUp, script a raw reply with backend.on, make the call and then compare. Because replies
 * travel through ApiHelper and the controller's own parsing, malformed bodies are exercised from
 * the text onwards. A failure shows up twice, as a rejected promise and as text in loginError or
 * otpError, so the failure tests look at both sides.
 */
import { reaction } from 'mobx';
import { ApiException } from '../core/http/ApiException';
import { ApiHelper } from '../core/http/ApiHelper';
import { Logger } from '../core/logger';
import { memoryPlatform } from '../core/platform/memory/memoryPlatform';
import { Registry } from '../core/registry';
import { StorageHelper } from '../core/storage/StorageHelper';
import { FakeBackend, json, type FakeReply } from '../test/fakeBackend';
import { LoginController } from './LoginController';

const PHONE = '01711000001';
/**
 * The user in the backend's own key names. A user_type of 1 is the value the controller accepts as
 * a sub-contractor; the refusal cases below replace it with 2 or null.
 */
const MEMBER = { id: 7, f_name: 'Rahim', l_name: 'Uddin', phone: PHONE, address: 'Dhaka', image: null, img_url: null, user_type: 1, type: 'sub_contractor' };
const TOKEN = 'tok-3f9a77c1';
const OTP_SENT = json({ success: true, message: 'OTP sent', data: { phone: PHONE, otp_sent: true } });

/**
 * The overrides are spread last and only at the top level: { success: false } changes that one
 * key, while a "data" override would replace token and user together. Passing null as the user
 * keeps it null, since the default applies only to undefined.
 */
function verified(overrides: Record<string, unknown> = {}, user: Record<string, unknown> | null = MEMBER): FakeReply {
  return json({ success: true, message: 'Login successful', data: { token: TOKEN, user, is_new_user: false }, ...overrides });
}

async function setUp(stored: Parameters<typeof memoryPlatform>[0] = {}) {
  const platform = memoryPlatform(stored);
  const backend = new FakeBackend();
  const logger = new Logger();
  const storage = new StorageHelper(platform.keyValueStore, platform.credentialStore, logger);
  // Must finish before the controller is registered: registration runs onInit, which reads the
  // stored token and user synchronously.
  await storage.init();
  const api = new ApiHelper('https://backend.test', platform.connectivity, backend.fetch);
  const controller = new Registry().put(new LoginController(api, storage, logger));
  return { platform, backend, logger, storage, controller };
}

describe('sendOtp', () => {
  // The leading blank and the plus sign show that the controller neither trims nor validates; that
  // is left to LoginScreenState. A "success" of false still resolves, so loginError stays absent
  // and the caller has to look at the reply.
  it('posts "phone" exactly as typed, then "type" "1", and hands back the reply whatever its "success"', async () => {
    const { backend, controller } = await setUp();
    backend.on('POST', '/api/employee/login', json({ success: false, message: 'Unknown number', data: null }));

    const reply = await controller.sendOtp(' +8801711000001');

    // Comparing the raw string rather than parsed JSON fixes the key order too, and that "type" is
    // the string "1" and not a number.
    expect(backend.to('/api/employee/login').map((r) => r.body)).toEqual(['{"phone":" +8801711000001","type":"1"}']);
    expect(reply.success).toBe(false);
    expect(reply.message).toBe('Unknown number');
    expect(controller.loginError).toBeUndefined();
  });

  it('shows its progress while the request runs and clears the last error when it starts', async () => {
    const { platform, backend, controller } = await setUp();
    // Holds the request open. The real resolver is put here only when the backend handler runs;
    // until then a call to answer does nothing.
    let answer: (reply: FakeReply) => void = () => {};
    backend.on('POST', '/api/employee/login', () => new Promise<FakeReply>((resolve) => { answer = resolve; }));
    platform.connectivity.transports = ['none'];
    // Fails on purpose while offline, so that there is an error for the next call to clear.
    await controller.sendOtp(PHONE).catch(() => {});
    expect(controller.loginError).toBeDefined();
    platform.connectivity.transports = ['wifi'];

    // Not awaited: an async method runs up to its first await before it returns, so the busy mark
    // is already set and the old error already gone on the next two lines.
    const pending = controller.sendOtp(PHONE);
    expect(controller.isSendingOtp).toBe(true);
    expect(controller.loginError).toBeUndefined();
    // Waits until the handler has run. Answering earlier would call the empty placeholder, and
    // pending would never settle.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    answer(OTP_SENT);
    await pending;

    expect(controller.isSendingOtp).toBe(false);
  });

  it('without connectivity fails with the no-connection text, keeps it in loginError and sends nothing', async () => {
    const { platform, backend, controller } = await setUp();
    platform.connectivity.transports = ['none'];

    const failure = controller.sendOtp(PHONE);

    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow('No Internet Connection: Please check your internet and try again.');
    expect(controller.loginError).toBe('No Internet Connection: Please check your internet and try again.');
    expect(controller.isSendingOtp).toBe(false);
    expect(backend.sent).toEqual([]);
  });

  // One body is not JSON, one has a string where "success" should be a boolean, and one is valid
  // JSON but no object. Each ends in an error other than ApiException, which errorTextOf turns
  // into the general text instead of exposing the parser's message.
  it.each([
    ['a reply that is not JSON', { contentType: 'application/json', body: 'OTP sent' }],
    ['a reply of the wrong shape', json({ success: 'yes' })],
    ['a reply that is a list', json([])],
  ])('calls %s an unexpected error and passes the failure on', async (_name, reply) => {
    const { backend, controller } = await setUp();
    backend.on('POST', '/api/employee/login', reply);

    const failure = controller.sendOtp(PHONE);

    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
    await failure.catch(() => {});
    expect(controller.loginError).toBe('An unexpected error occurred');
    expect(controller.isSendingOtp).toBe(false);
  });
});

describe('verifyOtp', () => {
  // The typed text is converted with parseInt, so leading zeros are lost: "012345" goes out as
  // 12345 and "0000" as 0, unquoted in the JSON.
  it.each([
    ['123456', 123456],
    ['012345', 12345],
    ['0000', 0],
  ])('sends the OTP %s as the JSON integer %i, between "phone" and "type"', async (typed, sent) => {
    const { backend, controller } = await setUp();
    backend.on('POST', '/api/employee/login/otp', verified());

    await controller.verifyOtp(typed, PHONE);

    expect(backend.to('/api/employee/login/otp')[0]?.body).toBe(`{"phone":"${PHONE}","otp":${sent},"type":"1"}`);
  });

  // All but the last fail the digits-only pattern; the full-width digits do so because \d matches
  // ASCII digits alone. Twenty nines pass the pattern but exceed Number.MAX_SAFE_INTEGER,
  // 9007199254740991, and would be sent as a different number. The error is thrown while the body
  // is being built, before the post, yet inside the try block, so otpError is still filled.
  it.each(['12ab', '12 34', ' 1234', '+1234', '-1234', '1.5', '1e5', '１２３４', '99999999999999999999'])(
    'refuses the OTP %j as an unexpected error without sending it', async (typed) => {
      const { backend, controller } = await setUp();

      const failure = controller.verifyOtp(typed, PHONE);

      await expect(failure).rejects.not.toBeInstanceOf(ApiException);
      await failure.catch(() => {});
      expect(controller.otpError).toBe('An unexpected error occurred');
      expect(controller.isVerifyingOtp).toBe(false);
      expect(backend.sent).toEqual([]);
    },
  );

  it('keeps and stores the session of a sub-contractor, and never logs the token', async () => {
    const { backend, controller, storage, platform, logger } = await setUp();
    backend.on('POST', '/api/employee/login/otp', verified());

    const reply = await controller.verifyOtp('123456', PHONE);

    expect(reply.success).toBe(true);
    expect(controller).toMatchObject({ isLoggedIn: true, token: TOKEN, isVerifyingOtp: false, otpError: undefined });
    expect(controller.user?.fName).toBe('Rahim');
    expect(storage.getString('token')).toBe(TOKEN);
    // A full round trip: User.fromJson followed by toJson has to give back every key, including
    // those that are null.
    expect(JSON.parse(storage.getString('user')!)).toEqual(MEMBER);
    // The storage helper answers from memory at once, while the write to the credential store
    // finishes later and has to be waited for.
    await vi.waitFor(() => expect(platform.credentialStore.data.get('token')).toBe(TOKEN));
    expect(platform.keyValueStore.data.has('token')).toBe(false);
    // Logs the token deliberately. The controller registered it with addSecret, so the logger has
    // to mask it even in a line written by someone else.
    logger.log(`token=${TOKEN}`);
    expect(logger.lines.join('\n')).not.toContain(TOKEN);
  });

  // Only the token, the user and the user type decide whether a session is kept. "success" is
  // consulted just to choose the error text when token or user is missing, so here the call
  // resolves and the caller must check reply.success.
  it('stores the session of a sub-contractor even when "success" is false, and hands the reply back', async () => {
    const { backend, controller, storage } = await setUp();
    backend.on('POST', '/api/employee/login/otp', verified({ success: false, message: 'Profile incomplete' }));

    const reply = await controller.verifyOtp('123456', PHONE);

    expect(reply.success).toBe(false);
    expect(controller.isLoggedIn).toBe(true);
    expect(storage.getString('token')).toBe(TOKEN);
  });

  // The last column is the user type that gets logged, so it is "1" where only the token is
  // missing. In the second row "success" is false, but token and user are both present, so the
  // backend's message is not used. The last row has no session either, yet "success" is true,
  // which also leads to "Invalid user type".
  it.each([
    ['a user of type 2', verified({}, { ...MEMBER, user_type: 2 }), '2'],
    ['a user of type 2 whose reply says "success" false', verified({ success: false }, { ...MEMBER, user_type: 2 }), '2'],
    ['a user without a type', verified({}, { ...MEMBER, user_type: null }), 'null'],
    ['a reply without a user', verified({}, null), 'null'],
    ['a reply without a token', json({ success: true, data: { user: MEMBER } }), '1'],
    ['a reply with an empty token', json({ success: true, data: { token: '', user: MEMBER } }), '1'],
    ['a reply without data', json({ success: true, message: 'done' }), 'null'],
  ])('refuses %s with "Invalid user type", keeping and storing nothing', async (_name, reply, loggedType) => {
    const { backend, controller, storage, logger } = await setUp();
    backend.on('POST', '/api/employee/login/otp', reply);

    const failure = controller.verifyOtp('123456', PHONE);

    await expect(failure).rejects.toEqual(new ApiException('Invalid user type'));
    expect(controller).toMatchObject({ isLoggedIn: false, token: '', user: undefined, otpError: 'Invalid user type', isVerifyingOtp: false });
    expect(storage.getString('token')).toBeUndefined();
    expect(storage.getString('user')).toBeUndefined();
    // Comparing the whole list also shows that nothing besides the user type is logged.
    expect(logger.lines).toEqual([loggedType]);
  });

  // With no session and "success" false the backend's message becomes the error; without a message
  // the fixed text takes its place.
  it.each([
    [{ success: false, message: 'Wrong OTP; 4 tries left', data: null }, 'Wrong OTP; 4 tries left'],
    [{ success: false, data: null }, 'OTP verification failed'],
  ])('reports a refused OTP in the backend\'s own words: %j', async (reply, text) => {
    const { backend, controller, storage } = await setUp();
    backend.on('POST', '/api/employee/login/otp', json(reply));

    await expect(controller.verifyOtp('654321', PHONE)).rejects.toEqual(new ApiException(text));
    expect(controller.otpError).toBe(text);
    expect(controller.isLoggedIn).toBe(false);
    expect(storage.getString('token')).toBeUndefined();
  });
});

describe('resendOtp', () => {
  it('asks for a new OTP with the same body as the first request', async () => {
    const { backend, controller } = await setUp();
    backend.on('POST', '/api/employee/login', OTP_SENT);

    const reply = await controller.resendOtp(PHONE);

    expect(reply.success).toBe(true);
    expect(backend.to('/api/employee/login')[0]?.body).toBe(`{"phone":"${PHONE}","type":"1"}`);
    expect(controller).toMatchObject({ isResendingOtp: false, isSendingOtp: false, otpError: undefined });
  });

  // The resend goes through sendOtp, which records the error in loginError and rethrows it;
  // resendOtp then catches the same error and records it in otpError. Both busy marks have to be
  // taken down on the way.
  it.each([
    ['a server error', { status: 500, contentType: 'application/json', body: '{}' }, 'Server Error: 500 - Internal Server Error'],
    ['a reply that is not JSON', { contentType: 'application/json', body: '<html>' }, 'An unexpected error occurred'],
  ])('after %s leaves the same text in loginError and otpError', async (_name, reply, text) => {
    const { backend, controller } = await setUp();
    backend.on('POST', '/api/employee/login', reply);

    await expect(controller.resendOtp(PHONE)).rejects.toBeDefined();

    expect(controller.otpError).toBe(text);
    expect(controller.loginError).toBe(text);
    expect(controller).toMatchObject({ isResendingOtp: false, isSendingOtp: false });
  });
});

describe('a call and its busy mark', () => {
  // A view redraws an observable change in a task's microtasks, as React does after a press: the
  // request must have left by then, or a slow phone draws the busy button before sending it.
  it.each([
    ['sendOtp', (c: LoginController) => c.sendOtp(PHONE), (c: LoginController) => c.isSendingOtp],
    ['resendOtp', (c: LoginController) => c.resendOtp(PHONE), (c: LoginController) => c.isResendingOtp],
    ['verifyOtp', (c: LoginController) => c.verifyOtp('123456', PHONE), (c: LoginController) => c.isVerifyingOtp],
  ])('%s sends its request before a drawing of its busy mark', async (_name, call, busy) => {
    const { backend, controller } = await setUp();
    backend.on('POST', '/api/employee/login', OTP_SENT);
    backend.on('POST', '/api/employee/login/otp', verified());
    const order: string[] = [];
    const sent = backend.sent.length;
    // The reaction fires synchronously when the mark goes up and queues a microtask in place of a
    // redraw. That microtask notes how many requests have reached the backend by then. Marking
    // busy before posting would let it run ahead of the request. The mark going down is ignored.
    const stop = reaction(() => busy(controller), (isBusy) => { if (isBusy) queueMicrotask(() => order.push(`drawn busy, ${backend.sent.length - sent} sent`)); });
    try {
      await call(controller);
    } finally {
      // In a finally block so that a rejected call does not leave the reaction observing the
      // controller.
      stop();
    }
    // A single entry also proves that the mark goes up just once per call.
    expect(order).toEqual(['drawn busy, 1 sent']);
    expect(busy(controller)).toBe(false);
  });
});

describe('the clear operations', () => {
  it('empty the error texts, which then read as absent', async () => {
    const { platform, controller } = await setUp();
    platform.connectivity.transports = ['none'];
    // One failed resend fills loginError and otpError together, which lets the test show that each
    // clear operation leaves the other text alone.
    await controller.resendOtp(PHONE).catch(() => {});

    controller.clearLoginError();
    expect(controller.loginError).toBeUndefined();
    expect(controller.otpError).toBeDefined();
    controller.clearOtpError();
    expect(controller.otpError).toBeUndefined();
  });
});

describe('restoring the session at registration', () => {
  it('reads the stored token and user', async () => {
    const { controller } = await setUp({ values: { user: JSON.stringify(MEMBER) }, credentials: { token: TOKEN } });

    // Nothing is awaited after setUp: the restore is synchronous, so isLoading is already false
    // when registration returns.
    expect(controller).toMatchObject({ isLoading: false, isLoggedIn: true, token: TOKEN });
    expect(controller.user?.phone).toBe(PHONE);
  });

  it('finds nothing in an empty store', async () => {
    const { controller } = await setUp();

    expect(controller).toMatchObject({ isLoading: false, isLoggedIn: false, token: '', user: undefined });
  });

  // Being logged in depends on a readable user, not on the token. The token is restored first and
  // stays, while the parsing error is swallowed so that isLoading still ends as false.
  it.each(['{not json', '[]', '{"user_type":"1"}', ''])('ends, without a user, when the stored user %j cannot be read', async (text) => {
    const { controller } = await setUp({ values: { user: text }, credentials: { token: TOKEN } });

    expect(controller).toMatchObject({ isLoading: false, isLoggedIn: false, token: TOKEN, user: undefined });
  });
});
