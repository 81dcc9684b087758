import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { envelope, json, type FakeReply } from '../test/fakeBackend';
import { renderScreen, StandInPage } from './giftsTestApp';
import { MyGiftsScreen } from './MyGiftsScreen';
import { MY_GIFTS_PATH } from './giftCalls';

type Reply = FakeReply | (() => FakeReply | Promise<FakeReply>);

/**
 * A complete record whose fields can be replaced one at a time. `extra` is spread last, so
 * `order_id: undefined` overrides the 12 as well.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  gift: { name: 'Mug', image: '' },
  employee: { f_name: 'Rahim', l_name: 'Uddin' },
  gif_points: 100,
  status: 0,
  created_at: '2025-03-05T14:30:00Z',
  order_id: 12,
  ...extra,
});

/**
 * The token comes in an object so that a test can pass `undefined` on purpose: as a bare
 * parameter, `undefined` would bring in the default `tok-1`.
 */
async function renderMyGifts(reply: Reply, { token }: { token: string | undefined } = { token: 'tok-1' }) {
  const app = await renderScreen(<StandInPage title="Gifts tab" />, ({ backend }) => { backend.on('GET', MY_GIFTS_PATH, reply); });
  act(() => { void app.services.navigator.push(<MyGiftsScreen token={token} />); });
  return app;
}

/**
 * Queries anew at each call, and `getAllByTestId` throws while there is no card, which `waitFor`
 * takes as a reason to try again.
 */
const cards = () => screen.getAllByTestId('gift-order-card');

describe('MyGiftsScreen', () => {
  it('shows the spinner line while loading', async () => {
    await renderMyGifts(() => new Promise<FakeReply>(() => {}));
    expect(await screen.findByText('আপনার উপহার লোড হচ্ছে...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'আমার উপহার সমূহ' })).toBeInTheDocument();
  });

  it('without a token says so and sends nothing; retry fails the same way', async () => {
    const { backend, user } = await renderMyGifts(envelope([]), { token: undefined });
    const text = 'ত্রুটি: Authentication token not found. Please log in again.';
    expect(await screen.findByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'পুনরায় চেষ্টা করুন' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(backend.to(MY_GIFTS_PATH)).toHaveLength(0);
  });

  it.each<[string, FakeReply, string]>([
    ['an envelope failure without a message', json({ response: { status: '500' } }), 'ত্রুটি: Failed to load my gifts data.'],
    ['HTTP 404', { status: 404 }, 'ত্রুটি: Error: 404 - Not Found'],
  ])('shows %s in the error state', async (_case, reply, text) => {
    await renderMyGifts(reply);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('counts statuses 0 to 6 into the tiles: below 3, equal to 3, equal to 5; 4 and 6 in none', async () => {
    await renderMyGifts(envelope([0, 1, 2, 3, 4, 5, 6].map((status) => order({ status }))));

    // Statuses 0, 1 and 2 give 3 pending, 3 gives 1 delivered and 5 gives 1 cancelled. The total
    // still counts 4 and 6, so the tiles add up to 5 of 7, and those two cards carry the label for
    // an unknown status.
    expect(await screen.findByTestId('gift-order-total')).toHaveTextContent('7 টি');
    expect(screen.getAllByTestId('gift-status-count').map((tile) => tile.textContent)).toEqual(['3অপেক্ষমাণ', '1ডেলিভার্ড', '1বাতিল']);
    // The cards below the first screenful come a frame later.
    await waitFor(() => expect(cards().map((card) => within(card).getByText(/^(অপেক্ষমাণ|ডেলিভার্ড|বাতিল|অজানা)$/).textContent))
      .toEqual(['অপেক্ষমাণ', 'অপেক্ষমাণ', 'অপেক্ষমাণ', 'ডেলিভার্ড', 'অজানা', 'বাতিল', 'অজানা']));
  });

  it('shows a card\'s points, name, order time in the phone\'s zone, who processed it and the order id', async () => {
    await renderMyGifts(envelope([order()]));
    const card = (await screen.findAllByTestId('gift-order-card'))[0]!;

    expect(card).toHaveTextContent('100 পয়েন্ট');
    expect(within(card).getByRole('heading')).toHaveTextContent('Mug');
    // 14:30 UTC is 08:30 PM six hours ahead of it, so this expectation holds when the tests run in
    // such a zone.
    expect(card).toHaveTextContent('05 Mar 2025, 08:30 PM');
    expect(card).toHaveTextContent('প্রসেস করেছে: Rahim Uddin');
    expect(card).toHaveTextContent('অর্ডার আইডি: 12');
  });

  // Each row lists the texts that must show and those that must not. The time with offset +06:00
  // is the same instant as 14:30 UTC, hence 08:30 PM again; without a zone the time is read as
  // local, so 14:30 stays 02:30 PM. A time that cannot be parsed is shown as it came.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['an empty time and no order id', { created_at: '', order_id: undefined }, [], ['অর্ডার আইডি: ']],
    ['an unparsable time', { created_at: 'yesterday' }, ['yesterday'], []],
    ['a time with an offset', { created_at: '2025-03-05T20:30:00+06:00' }, ['05 Mar 2025, 08:30 PM'], []],
    ['a time without a zone', { created_at: '2025-03-05 14:30:00' }, ['05 Mar 2025, 02:30 PM'], []],
    ['an employee with empty names', { employee: { f_name: ' ', l_name: '' } }, [], ['প্রসেস করেছে: ']],
    ['a gift without name or picture', { gift: {} }, ['Unknown Gift'], []],
    ['a text order id', { order_id: 'GO-7' }, ['অর্ডার আইডি: GO-7'], []],
  ])('a record with %s', async (_case, extra, shown, absent) => {
    await renderMyGifts(envelope([order(extra)]));
    const card = (await screen.findAllByTestId('gift-order-card'))[0]!;
    for (const text of shown) expect(card).toHaveTextContent(text);
    for (const text of absent) expect(card).not.toHaveTextContent(text);
  });

  it('shows a picture, and the grey box when it cannot be loaded', async () => {
    await renderMyGifts(envelope([order({ gift: { name: 'Mug', image: 'https://cdn.test/mug.png' } }), order({ gift: { name: 'Pen', image: 'https://cdn.test/broken.png' } })]));
    // The `src` is a blob address, not the one in the record: the picture is fetched first and
    // then shown from memory.
    expect(await screen.findByRole('img', { name: 'Mug' })).toHaveAttribute('src', 'blob:picture');
    await waitFor(() => expect(screen.queryByRole('img', { name: 'Pen' })).not.toBeInTheDocument());
  });

  it('shows the empty state, whose button closes the screen', async () => {
    const { user } = await renderMyGifts(envelope([]));
    expect(await screen.findByText('কোনো উপহার নেই')).toBeInTheDocument();
    expect(screen.getByText('আপনি এখনো কোনো উপহার রিডিম করেননি। উপহার সংগ্রহ করতে গিফট ট্যাবে যান।')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'উপহার দেখুন' }));

    expect(await screen.findByRole('heading', { name: 'Gifts tab' })).toBeInTheDocument();
    expect(screen.queryByText('কোনো উপহার নেই')).not.toBeInTheDocument();
  });

  it('the refresh button and the pull-to-refresh fetch again', async () => {
    let orders = [order()];
    // The reply is a function reading `orders`, so assigning the variable changes what the next
    // fetch gets.
    const { user, backend } = await renderMyGifts(() => envelope(orders));
    await screen.findByTestId('gift-order-card');

    orders = [order(), order({ status: 3 })];
    await user.click(screen.getByRole('button', { name: 'রিফ্রেশ করুন' }));
    await waitFor(() => expect(cards()).toHaveLength(2));

    orders = [];
    const scroller = screen.getByTestId('pull-to-refresh');
    // A drag of 240 px down, from 10 to 250, and a lifted finger make up the pull gesture.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(scroller, { touches: [] });

    expect(await screen.findByText('কোনো উপহার নেই')).toBeInTheDocument();
    // Three requests: one for opening the screen, one for the button and one for the pull.
    expect(backend.to(MY_GIFTS_PATH)).toHaveLength(3);
  });

  it('lets the fetch that finishes last decide', async () => {
    const releases: ((reply: FakeReply) => void)[] = [];
    const { user } = await renderMyGifts(() => new Promise<FakeReply>((resolve) => { releases.push(resolve); }));
    await screen.findByText('আপনার উপহার লোড হচ্ছে...');
    await user.click(screen.getByRole('button', { name: 'রিফ্রেশ করুন' }));
    // Both requests must be out before either is answered. `releases` keeps them in the order
    // sent, so index 0 is the fetch from opening the screen.
    await waitFor(() => expect(releases).toHaveLength(2));

    releases[1]!(envelope([order(), order()]));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The older request is answered last and still replaces the two cards: replies apply in the
    // order they arrive, not the order they were asked for.
    releases[0]!(envelope([order({ gift: { name: 'Late' } })]));

    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('Late');
  });

  it('the back arrow closes the screen', async () => {
    const { user } = await renderMyGifts(envelope([order()]));
    await user.click(await screen.findByRole('button', { name: 'ফিরে যান' }));
    expect(await screen.findByRole('heading', { name: 'Gifts tab' })).toBeInTheDocument();
  });
});
