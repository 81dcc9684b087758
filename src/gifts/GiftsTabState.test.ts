/*
 * Drives `GiftsTabState` without rendering the tab, against a fake backend, and checks its fields,
 * the requests sent, the log lines and the snackbar notice. The first group covers the list fetch,
 * the second the dialog together with `saveRedeem`, and the last a redemption whose reply was
 * lost. Nothing is fetched on construction, so a test must await `fetchGiftsData` before it relies
 * on a balance or a catalogue.
 */
import { describe, expect, it } from 'vitest';
import { RequestClient } from '../core/http/RequestClient';
import { Logger } from '../core/logger';
import { AppSnackbar } from '../core/notices/notices';
import { SnackBarType } from '../core/notices/SnackBarType';
import { envelope, FakeBackend, json, refusedFetch, type FakeReply } from '../test/fakeBackend';
import { GIFTS_PATH, REDEEM_PATH } from './giftCalls';
import { GiftsTabState } from './GiftsTabState';
import { MY_GIFTS_PATH } from './giftCalls';
import { REQUEST_TEXTS } from '../core/texts';
import { dropped } from '../test/settled';

const BASE = 'https://backend.test';
const mug = { id: 7, name: 'Mug', image: '', point: 100 };
const bike = { id: 9, name: 'Bike', image: '', point: 500 };

/**
 * `list` may also be a function, which answers anew at each request; a test can use that to hold a
 * reply back until it chooses.
 */
function setup(list: FakeReply | (() => FakeReply | Promise<FakeReply>), token = 'tok-1') {
  const backend = new FakeBackend().on('GET', GIFTS_PATH, list);
  const logger = new Logger();
  const snackbar = new AppSnackbar();
  const state = new GiftsTabState({ requests: new RequestClient(BASE, backend.fetch, logger), logger, appSnackbar: snackbar }, { token });
  return { backend, logger, snackbar, state };
}

/**
 * Hands the timing of a reply to the test. A promise runs its executor at once, so `release`
 * already holds the real resolver when the object is returned; the empty function merely gives the
 * variable a value before that.
 */
function deferred() {
  let release: (reply: FakeReply) => void = () => {};
  const promise = new Promise<FakeReply>((resolve) => { release = resolve; });
  return { promise, release };
}

describe('GiftsTabState.fetchGiftsData', () => {
  it('starts loading, then takes the balance and the gifts in reply order, and logs the count', async () => {
    const { state, logger, backend } = setup(envelope([bike, mug], { empPoint: 120 }));
    expect([state.isLoading, state.empPoint, state.gifts]).toEqual([true, undefined, []]);

    await state.fetchGiftsData();

    expect(state.empPoint).toBe(120);
    expect(state.gifts.map((g) => g.name)).toEqual(['Bike', 'Mug']);
    expect([state.isLoading, state.errorMessage]).toEqual([false, undefined]);
    expect(backend.sent[0]!.url.search).toBe('?token=tok-1');
    expect(logger.lines.filter((line) => !line.includes('Response Body'))).toEqual(['GiftsTab API: Status Code: 200', 'GiftsTab: Fetched 2 gifts.']);
  });

  // Zero differs from `undefined` here: the balance card shows its loading text for `undefined`,
  // so an absent number must still end as 0.
  it('reads an absent "empPoint" as 0 and an absent "data" as no gifts', async () => {
    const { state } = setup(json({ response: { status: '200' } }));
    await state.fetchGiftsData();
    expect([state.empPoint, state.gifts]).toEqual([0, []]);
  });

  it('sends an empty token as it is', async () => {
    const { state, backend } = setup(envelope([]), '');
    await state.fetchGiftsData();
    expect(backend.sent[0]!.url.search).toBe('?token=');
  });

  // The last column follows the kind of outcome: `fetchGiftsData` writes the count for a success,
  // an envelope failure and an HTTP failure. A body that cannot be parsed or a price of the wrong
  // type raises an exception, so no count is written.
  it.each<[string, FakeReply, string, boolean]>([
    ['an envelope failure with a message', json({ response: { status: '401', message: 'Token expired' } }), 'Token expired', true],
    ['an envelope failure without a message', json({ response: { status: '500' } }), 'Failed to load gifts data.', true],
    ['HTTP 500', { status: 500, body: '<html>' }, 'Error: 500 - Internal Server Error', true],
    ['a body that is not JSON', { status: 200, body: 'oops' }, 'An error occurred: SyntaxError', false],
    ['a price of the wrong type', envelope([{ id: 1, point: '10' }], { empPoint: 5 }), 'An error occurred: TypeError', false],
  ])('ends %s in the error text, logging the count only when nothing was raised', async (_case, reply, text, logsCount) => {
    const { state, logger } = setup(reply);
    await state.fetchGiftsData();
    expect(state.errorMessage?.startsWith(text)).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(logger.lines.includes('GiftsTab: Fetched 0 gifts.')).toBe(logsCount);
  });

  it('reports a refused connection with the exception prefix', async () => {
    const logger = new Logger();
    const state = new GiftsTabState({ requests: new RequestClient(BASE, refusedFetch, logger), logger, appSnackbar: new AppSnackbar() }, { token: 't' });
    await state.fetchGiftsData();
    expect(state.errorMessage).toBe('An error occurred: TypeError: Failed to fetch');
  });

  it('drops a reply that arrives after the tab has gone', async () => {
    const held = deferred();
    const { state } = setup(() => held.promise);
    const fetching = state.fetchGiftsData();
    // Disposal comes before the release, so the reply finds the state already gone. None of its
    // values may be written, and `isLoading` stays true because the load is not settled either.
    state.dispose();
    held.release(envelope([mug], { empPoint: 300 }));
    await fetching;
    expect([state.empPoint, state.gifts, state.isLoading]).toEqual([undefined, [], true]);
  });
});

describe('the redemption dialog and saveRedeem', () => {
  // Brings the tab to a loaded state before the part under test. This costs one list request, so a
  // later count of 1 on `GIFTS_PATH` means that nothing was fetched again.
  async function loaded(balance: number, redeem?: FakeReply | (() => FakeReply | Promise<FakeReply>)) {
    let points = balance;
    const app = setup(() => envelope([mug, bike], { empPoint: points }));
    if (redeem) app.backend.on('POST', REDEEM_PATH, redeem);
    await app.state.fetchGiftsData();
    return { ...app, spend: (price: number) => { points -= price; } };
  }

  // The rows probe the edge of `canRedeem`: a balance equal to the price, 100 for 100, is enough,
  // and one point less is not.
  it.each<[number, typeof mug, string]>([
    [100, mug, 'confirm'],
    [101, mug, 'confirm'],
    [99, mug, 'insufficient'],
    [120, bike, 'insufficient'],
  ])('with a balance of %s, opens the dialog for %o as %s, and sends nothing', async (balance, gift, kind) => {
    const { state, backend } = await loaded(balance);
    state.showRedeemMessage(state.gifts.find((g) => g.id === gift.id)!);
    expect(state.dialog?.kind).toBe(kind);
    state.closeDialog();
    expect(state.dialog).toBeUndefined();
    expect(backend.to(REDEEM_PATH)).toHaveLength(0);
  });

  it('on a confirmed redemption, says so, shows the success view, lowers the balance by the price and fetches nothing again', async () => {
    const { state, backend, snackbar, logger } = await loaded(150, json({ response: { status: '200', message: 'ok' } }));
    // A list fetched again now would fail and put an error box where the catalogue is.
    backend.on('GET', GIFTS_PATH, { status: 503 });
    state.showRedeemMessage(state.gifts[0]!);

    await state.saveRedeem(7);

    const sent = backend.to(REDEEM_PATH);
    expect(sent.map((r) => [r.method, r.url.search, r.body])).toEqual([['POST', '?token=tok-1&gift_id=7', undefined]]);
    expect(snackbar.current).toMatchObject({ message: 'Gift redeemed successfully!', type: SnackBarType.success });
    expect(state.dialog?.kind).toBe('redeemed');
    expect(state.isRedeeming(7)).toBe(false);
    expect(state.empPoint).toBe(50);
    // A list fetch started without being awaited gets the chance to go out while this timer runs,
    // so the count below would catch it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.to(GIFTS_PATH)).toHaveLength(1);
    expect([state.isLoading, state.errorMessage, state.gifts.map((g) => g.id)]).toEqual([false, undefined, [7, 9]]);
    // The redemption itself writes no log lines; only the one list fetch does.
    expect(logger.lines.filter((line) => !/^GiftsTab( API: (Status Code|Response Body): |: Fetched 2 gifts\.$)/.test(line))).toEqual([]);
    expect(logger.lines.filter((line) => line.startsWith('GiftsTab API: Status Code:'))).toHaveLength(1);
  });

  it('sends one request however often it is pressed while one is on its way; the dialog closes meanwhile and the outcome is still told', async () => {
    const held = deferred();
    const { state, backend, snackbar } = await loaded(150, () => held.promise);
    state.showRedeemMessage(state.gifts[0]!);

    // `saveRedeem` marks the gift before its first `await`, so the id is in `redeemingIds` as soon
    // as this call returns its promise. The next call, in the same tick, finds it there and leaves
    // without sending.
    const first = state.saveRedeem(7);
    void state.saveRedeem(7);
    state.closeDialog();
    expect(state.dialog).toBeUndefined();
    // The gift cannot be opened again, nor sent again, until the reply has come.
    state.showRedeemMessage(state.gifts[0]!);
    void state.saveRedeem(7);

    expect(state.dialog).toBeUndefined();
    expect(state.isRedeeming(7)).toBe(true);
    expect(state.isRedeeming(9)).toBe(false);
    held.release(json({ response: { status: '200' } }));
    await first;
    expect(backend.to(REDEEM_PATH)).toHaveLength(1);
    expect(state.isRedeeming(7)).toBe(false);
    expect(snackbar.current).toMatchObject({ message: 'Gift redeemed successfully!', type: SnackBarType.success });
    // Closed before the reply: no success view opens by itself.
    expect(state.dialog).toBeUndefined();
  });

  // The notice prefers the backend's own message, then a fixed text; HTTP failures and exceptions
  // have forms of their own. A reply without `response` counts as a refusal, not as a success.
  it.each<[string, FakeReply, string]>([
    ['an envelope failure with a message', json({ response: { status: '403', message: 'Not enough points' } }), 'Not enough points'],
    ['an envelope failure without a message', json({ response: { status: '403' } }), 'Failed to redeem gift.'],
    ['a reply without "response"', json({ data: 1 }), 'Failed to redeem gift.'],
    ['HTTP 503', { status: 503 }, 'Error: 503 - Service Unavailable'],
    ['a body that is not JSON', { status: 200, body: '<p>' }, 'An error occurred: SyntaxError'],
  ])('on %s, shows the error notice, closes the dialog and fetches nothing', async (_case, reply, text) => {
    const { state, backend, snackbar } = await loaded(150, reply);
    state.showRedeemMessage(state.gifts[0]!);

    await state.saveRedeem(7);

    expect(snackbar.current?.type).toBe(SnackBarType.error);
    expect(snackbar.current?.message.startsWith(text)).toBe(true);
    expect(state.dialog).toBeUndefined();
    // The mark is cleared after a failure too, otherwise the gift could not be redeemed again in
    // this tab. The points stay at 150.
    expect([state.isRedeeming(7), state.empPoint]).toEqual([false, 150]);
    expect(backend.to(GIFTS_PATH)).toHaveLength(1);
  });

  it('shows the exception prefix for a refused connection', async () => {
    const logger = new Logger();
    const snackbar = new AppSnackbar();
    const state = new GiftsTabState({ requests: new RequestClient(BASE, refusedFetch, logger), logger, appSnackbar: snackbar }, { token: 't' });
    // No list was loaded and no dialog is open, so `saveRedeem` finds no gift record and passes no
    // `landed` check; the refusal itself is what the notice tells.
    await state.saveRedeem(7);
    expect(snackbar.current).toMatchObject({ message: 'An error occurred: TypeError: Failed to fetch', type: SnackBarType.error });
  });

  it.each<[string, FakeReply, string, SnackBarType]>([
    ['confirms it', json({ response: { status: '200' } }), 'Gift redeemed successfully!', SnackBarType.success],
    ['refuses it', json({ response: { status: '403', message: 'Not enough points' } }), 'Not enough points', SnackBarType.error],
    ['answers HTTP 503', { status: 503 }, 'Error: 503 - Service Unavailable', SnackBarType.error],
  ])('tells the outcome when the backend %s after the member left the tab, and changes nothing of the tab', async (_case, reply, text, type) => {
    const held = deferred();
    const { state, snackbar, backend } = await loaded(150, () => held.promise);
    state.showRedeemMessage(state.gifts[0]!);
    const redeeming = state.saveRedeem(7);
    // After disposal the outcome reaches the snackbar through the callback given to `send`, while
    // `saveRedeem` itself gets `undefined` and returns. That is why the dialog, the mark and the
    // 150 points below are those from before the reply.
    state.dispose();
    held.release(reply);
    await redeeming;
    expect(snackbar.current).toMatchObject({ message: text, type });
    expect([state.empPoint, state.dialog?.kind, state.isRedeeming(7)]).toEqual([150, 'confirm', true]);
    expect(backend.to(GIFTS_PATH)).toHaveLength(1);
  });
});

describe('GiftsTabState: a redemption whose reply was lost', () => {
  // Builds a my-gifts record dated a number of seconds back from the current time, so 600 stands
  // for an order ten minutes old.
  const order = (name: string, secondsAgo: number, points = 100) =>
    ({ order_id: 3, gift: { name }, gif_points: points, status: 0, created_at: new Date(Date.now() - secondsAgo * 1000).toISOString() });

  // With the reply lost, the gift orders decide. A fresh order for the mug counts as the
  // redemption, and 150 - 100 leaves 50. An old order, or one for the bike, proves nothing, so the
  // network failure is told. If the orders cannot be read either, the notice says that the outcome
  // is unknown.
  it.each<[string, FakeReply, string, number]>([
    ['a gift order for it made since the press: the success, and the points spent', envelope([order('Mug', 0)]), 'Gift redeemed successfully!', 50],
    ['only an older one: the failure as before', envelope([order('Mug', 600)]), 'An error occurred: TypeError: Failed to fetch', 150],
    ['one for another gift: the failure as before', envelope([order('Bike', 0, 500)]), 'An error occurred: TypeError: Failed to fetch', 150],
    ['my gifts failing: the outcome is not known', { status: 503 }, REQUEST_TEXTS.outcomeUnknown, 150],
  ])('asks my gifts, and tells, on %s', async (_case, myGifts, notice, balance) => {
    const { state, backend, snackbar } = setup(envelope([mug, bike], { empPoint: 150 }));
    await state.fetchGiftsData();
    // The reload after a success stays on its way, so the balance shown is the tab's own.
    backend.on('POST', REDEEM_PATH, dropped).on('GET', MY_GIFTS_PATH, myGifts).on('GET', GIFTS_PATH, () => new Promise<FakeReply>(() => {}));
    state.showRedeemMessage(state.gifts[0]!);
    await state.saveRedeem(7);
    expect(snackbar.current?.message).toBe(notice);
    expect(state.empPoint).toBe(balance);
    // A balance of 50 occurs in the success row alone, so it doubles as the sign that the dialog
    // should show the success view; the other rows expect it closed.
    expect(state.dialog?.kind).toBe(balance === 50 ? 'redeemed' : undefined);
    // The check reads the orders and does not repeat the POST, since a second one could spend the
    // points twice.
    expect(backend.to(REDEEM_PATH)).toHaveLength(1);
  });
});
