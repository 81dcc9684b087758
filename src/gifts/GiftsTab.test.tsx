/*
 * Drives the gift tab against a fake backend: each test registers its replies through renderTab,
 * acts on the page, then checks what is shown and, in many cases, which requests the backend
 * recorded. The first group covers loading, the list, failures and the staged drawing of the
 * cards; the second follows a redemption from the question to its outcome, including a dialog
 * closed midway. Replies given as functions let a test change or hold back an answer, so the
 * states between request and reply can be examined.
 */
import { findTextAfterResends } from '../test/resendWaits';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { envelope, json, refusedFetch, type FakeReply } from '../test/fakeBackend';
import { GiftsTab } from './GiftsTab';
import { GIFTS_PATH, REDEEM_PATH } from './giftCalls';
import { renderScreen } from './giftsTestApp';
import { MY_GIFTS_PATH } from './giftCalls';

// The screen the tab pushes is a lazy chunk: loaded once here, a busy run does not outwait it.
beforeAll(async () => { await import('./MyGiftsScreen'); });

/**
 * A function is used where the answer has to change between requests or stay pending; a plain
 * reply is enough where it stays the same.
 */
type Reply = FakeReply | (() => FakeReply | Promise<FakeReply>);

/**
 * The two gifts differ in the ways the tests need: one has a picture and the other an empty
 * address, and with 120 or 150 points only the first is affordable.
 */
const mug = { id: 7, name: 'Mug', image: 'https://cdn.test/mug.png', point: 100 };
const bike = { id: 9, name: 'Bike', image: '', point: 500 };

/**
 * The redeem route is registered only when a test passes a reply for it. The route for my gifts is
 * there in every test and answers with an empty list, because some tests go on to that screen.
 */
async function renderTab(list: Reply, redeem?: Reply, token = 'tok-1') {
  return renderScreen(<GiftsTab token={token} />, ({ backend }) => {
    backend.on('GET', GIFTS_PATH, list);
    if (redeem) backend.on('POST', REDEEM_PATH, redeem);
    backend.on('GET', MY_GIFTS_PATH, envelope([]));
  });
}

/**
 * Throws when no card is drawn, so it suits only moments when cards must be there. The same goes
 * for dialog below; absence is checked with queryByRole instead.
 */
const cards = () => screen.getAllByTestId('gift-card');
const dialog = () => screen.getByRole('dialog');

/**
 * A reply the test lets go by hand. The promise runs its callback at once, so release already is
 * the real resolver when the object is returned; the empty function only gives the variable a
 * value before that.
 */
function held() {
  let release: (reply: FakeReply) => void = () => {};
  const promise = new Promise<FakeReply>((resolve) => { release = resolve; });
  return { reply: () => promise, release };
}

describe('the gift list', () => {
  it('shows the placeholder grid and "লোড হচ্ছে..." while loading', async () => {
    // This promise never settles, which keeps the tab in its loading state for the whole test.
    await renderTab(() => new Promise<FakeReply>(() => {}));
    const grid = await screen.findByTestId('gifts-loading-grid');
    // Marked as loading the ways a reader of the page tells: busy, and MUI's skeleton blocks.
    expect(grid).toHaveAttribute('aria-busy', 'true');
    // Four placeholder cards of four blocks each make 16.
    expect(grid.querySelectorAll('.MuiSkeleton-root')).toHaveLength(16);
    expect(screen.getByTestId('gifts-balance')).toHaveTextContent('লোড হচ্ছে...');
    expect(screen.getByText('কিভাবে পয়েন্ট অর্জন করবেন?')).toBeInTheDocument();
  });

  it('shows the balance and one card per gift in reply order, with price, name and the right button', async () => {
    await renderTab(envelope([mug, bike], { empPoint: 120 }));

    expect(await screen.findByTestId('gifts-balance')).toHaveTextContent('120');
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual(['Mug', 'Bike']);
    expect(cards().map((card) => within(card).getByTestId('gift-price').textContent)).toEqual(['100', '500']);
    expect(within(cards()[0]!).getByRole('button')).toHaveTextContent('রিডিম করুন');
    expect(within(cards()[1]!).getByRole('button')).toHaveTextContent('পয়েন্ট অপর্যাপ্ত');
    expect(within(cards()[0]!).getByText('আপনার পয়েন্ট: 120')).toBeInTheDocument();
    // 120 points against a price of 100 would come to 120 percent; the expected value stops at
    // 100, the bar's maximum.
    expect(within(cards()[0]!).getByRole('progressbar', { name: /^আপনার পয়েন্ট/ })).toHaveAttribute('aria-valuenow', '100');
    expect(within(cards()[1]!).getByRole('progressbar', { name: /^আপনার পয়েন্ট/ })).toHaveAttribute('aria-valuenow', '20');
    // The drawn source is an object URL rather than the gift's own address, so the picture was
    // fetched first and then handed to the image.
    expect(await within(cards()[0]!).findByRole('img', { name: 'Mug' })).toHaveAttribute('src', 'blob:picture');
    // The empty image address leads to the drawn gift icon, which has no img role.
    expect(within(cards()[1]!).queryByRole('img')).not.toBeInTheDocument();
  });

  it('titles a gift without a name "Unknown Gift"; without "empPoint" the balance is 0 and only a free gift is redeemable', async () => {
    // The first gift lacks a name and costs 5, the second lacks a price. With the balance taken as
    // 0, the first is out of reach, while the second counts as costing 0 and so can be redeemed.
    await renderTab(json({ response: { status: '200' }, data: [{ id: 1, point: 5 }, { id: 2, name: 'Free pen' }] }));

    expect(await screen.findByTestId('gifts-balance')).toHaveTextContent('0');
    expect(within(cards()[0]!).getByRole('heading')).toHaveTextContent('Unknown Gift');
    expect(within(cards()[0]!).getByRole('button')).toHaveTextContent('পয়েন্ট অপর্যাপ্ত');
    expect(within(cards()[1]!).getByRole('button')).toHaveTextContent('রিডিম করুন');
  });

  it('shows the empty box when "data" is absent', async () => {
    // The balance is still read from a reply that has no list, so an empty catalogue does not hide
    // the points.
    await renderTab(json({ response: { status: '200' }, empPoint: 40 }));
    expect(await screen.findByText('কোনো উপহার উপলব্ধ নেই')).toBeInTheDocument();
    expect(screen.getByTestId('gifts-balance')).toHaveTextContent('40');
  });

  it('shows "Error: Error: 500 - …" in the error box, keeps "লোড হচ্ছে..." beside it, and retry fetches again', async () => {
    // The flag is read at each request, so flipping it before the press on retry makes the same
    // route succeed.
    let fail = true;
    const { user, backend } = await renderTab(() => (fail ? { status: 500, body: '<html>' } : envelope([mug], { empPoint: 10 })));

    expect(await screen.findByText('Error: Error: 500 - Internal Server Error')).toBeInTheDocument();
    // No reply has brought a balance yet, so the loading text stays instead of a misleading 0.
    expect(screen.getByTestId('gifts-balance')).toHaveTextContent('লোড হচ্ছে...');
    fail = false;
    await user.click(screen.getByRole('button', { name: 'পুনরায় চেষ্টা করুন' }));

    expect(await screen.findByTestId('gift-card')).toBeInTheDocument();
    expect(screen.queryByText(/^Error: /)).not.toBeInTheDocument();
    // One request from opening the tab and one from the retry; more would mean the error state
    // fetches by itself.
    expect(backend.to(GIFTS_PATH)).toHaveLength(2);
  });

  it('shows the failure\'s own text offline, and no placeholder grid', async () => {
    const { services, backend, platform } = await renderTab(envelope([]));
    // Waiting for the first list matters: the route is changed next, and a request still open
    // could otherwise meet the wrong reply.
    await screen.findByText('কোনো উপহার উপলব্ধ নেই');
    // The same tab, now without a network.
    backend.on('GET', GIFTS_PATH, () => refusedFetch('') as never);
    // Replacing the screens puts up a new tab, which has to fetch for itself and meets the refused
    // network.
    act(() => { services.navigator.replaceAll(<GiftsTab token="tok-1" />); });

    expect(await findTextAfterResends(platform.clock, 'Error: An error occurred: TypeError: Failed to fetch')).toBeInTheDocument();
    expect(screen.queryByTestId('gifts-loading-grid')).not.toBeInTheDocument();
  });

  it('opens "আমার উপহার" on top with the same token', async () => {
    const { user, backend } = await renderTab(envelope([mug], { empPoint: 120 }), undefined, 'tok-9');
    await user.click(await screen.findByRole('button', { name: 'আমার উপহার' }));

    expect(await screen.findByRole('heading', { name: 'আমার উপহার সমূহ' })).toBeInTheDocument();
    await waitFor(() => expect(backend.to(MY_GIFTS_PATH)).toHaveLength(1));
    // A token other than the default shows that the tab hands on its own.
    expect(backend.to(MY_GIFTS_PATH)[0]!.url.searchParams.get('token')).toBe('tok-9');
  });

  it('draws first the cards the window shows, every picture asked for at once, and the rest after that frame', async () => {
    const gifts = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `Gift ${i + 1}`, image: `https://cdn.test/g${i + 1}.png`, point: 10 }));
    // The placeholders stand 405 px down a 380 px wide column of an 839 px window: two rows of cards reach into it.
    const boxOf = HTMLElement.prototype.getBoundingClientRect;
    // Only the placeholder grid gets a made-up box; other elements still go to the real method. It
    // has to be a function rather than an arrow, since it reads the element from this. Worked
    // through with a 16 px gap and a card ratio of 0.55: a column is (380 - 16) / 2 = 182 px wide
    // and a card about 331 px high, so rows start at 405, 752 and 1099. The first two lie above
    // 839, the third does not, which gives four cards.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'gifts-loading-grid' ? ({ top: 405, width: 380 } as DOMRect) : boxOf.call(this);
    });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(839);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, which holds the tab at its first drawing until the test
    // goes on. The new length that push returns serves as the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      await renderTab(envelope(gifts, { empPoint: 50 }));
      expect(await screen.findByTestId('gifts-balance')).toHaveTextContent('50');
      expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual(['Gift 1', 'Gift 2', 'Gift 3', 'Gift 4']);
      // The later cards' pictures are on their way (here already in) before those cards are drawn.
      await waitFor(() => expect(URL.createObjectURL).toHaveBeenCalledTimes(7));
      // Seven pictures are in while four cards stand, which proves the pictures do not wait for
      // their cards.
      expect(cards()).toHaveLength(4);

      // splice empties the queue before the callbacks run, so a frame requested by one of them is
      // not run in this same loop.
      act(() => { for (const frame of frames.splice(0)) frame(performance.now()); });
      await waitFor(() => expect(cards()).toHaveLength(7));
      expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual(gifts.map((gift) => gift.name));
    } finally {
      // In finally, so that a failed check does not leave the false window height and the held
      // frames to the tests that follow.
      vi.restoreAllMocks();
    }
  });
});

describe('the redemption dialog', () => {
  it('for a gift out of reach: "পয়েন্ট অপর্যাপ্ত" with the missing points; "ঠিক আছে" closes it and nothing is sent', async () => {
    const { user, backend } = await renderTab(envelope([mug, bike], { empPoint: 120 }));
    // The second card is the bike: its price of 500 less the balance of 120 gives the 380 missing
    // points expected below.
    await user.click(within((await screen.findAllByTestId('gift-card'))[1]!).getByRole('button'));

    expect(within(dialog()).getByRole('heading', { name: 'পয়েন্ট অপর্যাপ্ত' })).toBeInTheDocument();
    expect(dialog()).toHaveTextContent('দুঃখিত, এই গিফটটি রিডিম করার জন্য আপনার আরো 380 পয়েন্ট প্রয়োজন। আরো অর্ডার পূরণ করে পয়েন্ট অর্জন করুন।');
    expect(dialog()).toHaveTextContent('আপনার পয়েন্ট: 120');
    // With a single button there is nothing in this dialog that could start a redemption.
    expect(within(dialog()).getAllByRole('button').map((b) => b.textContent)).toEqual(['ঠিক আছে']);
    await user.click(within(dialog()).getByRole('button', { name: 'ঠিক আছে' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(backend.to(REDEEM_PATH)).toHaveLength(0);
  });

  it('for an affordable gift, first asks, with name, price and balance; a tap on the card opens it too; "বাতিল" sends nothing', async () => {
    const { user, backend } = await renderTab(envelope([mug], { empPoint: 100 }), json({ response: { status: '200' } }));
    // The press lands on the heading and bubbles up to the card's own handler. The balance equals
    // the price of 100 here, so this also fixes the boundary: exactly enough is enough.
    await user.click(within(await screen.findByTestId('gift-card')).getByRole('heading'));

    expect(within(dialog()).getByRole('heading', { name: 'Mug' })).toBeInTheDocument();
    expect(dialog()).toHaveTextContent('100 পয়েন্ট');
    expect(dialog()).toHaveTextContent('আপনার পয়েন্ট: 100');
    // The success texts belong to a confirmed redemption and must not show while the dialog is
    // still asking.
    expect(dialog()).not.toHaveTextContent('রিডিম সম্পন্ন!');
    expect(dialog()).not.toHaveTextContent('অভিনন্দন');
    await user.click(within(dialog()).getByRole('button', { name: 'বাতিল' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(backend.to(REDEEM_PATH)).toHaveLength(0);
  });

  it.each([
    ['a gift out of reach, closed by "ঠিক আছে"', 1, 'ঠিক আছে'],
    ['an affordable gift, closed by "বাতিল"', 0, 'বাতিল'],
  ])('for %s: focus moves into the dialog and back to the pressed button, at the first press and the next', async (_case, index, close) => {
    const { user } = await renderTab(envelope([mug, bike], { empPoint: 120 }));
    const button = within((await screen.findAllByTestId('gift-card'))[index]!).getByRole('button');
    // The second round shows that closing leaves nothing behind that would stop the dialog from
    // opening again or the focus from returning.
    for (const round of [1, 2]) {
      // The button must hold the focus before the key press, both to receive Enter and to be the
      // place the focus returns to.
      button.focus();
      await user.keyboard('{Enter}');
      await waitFor(() => expect(dialog()).toContainElement(document.activeElement as HTMLElement));
      await user.click(within(dialog()).getByRole('button', { name: close }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(button, `round ${round}`).toHaveFocus();
    }
  });
  it('redeems only from "রিডিম করুন": once however often pressed, then the success texts, the notice and the lowered balance', async () => {
    let balance = 150;
    const redemption = held();
    const { user, backend } = await renderTab(() => envelope([mug, bike], { empPoint: balance }), redemption.reply);
    await user.click(within((await screen.findAllByTestId('gift-card'))[0]!).getByRole('button'));
    const redeem = within(dialog()).getByRole('button', { name: 'রিডিম করুন' });

    await user.click(redeem);
    // Further presses land on a disabled button; the state refuses them as well.
    fireEvent.click(redeem);
    fireEvent.click(redeem);

    expect(redeem).toBeDisabled();
    // Leaving stays possible while the request runs; only the redeem button is locked.
    expect(within(dialog()).getByRole('button', { name: 'বাতিল' })).toBeEnabled();
    expect(within(dialog()).getByRole('progressbar')).toBeInTheDocument();
    expect(backend.to(REDEEM_PATH)).toHaveLength(1);
    expect(backend.to(REDEEM_PATH)[0]!.url.search).toBe('?token=tok-1&gift_id=7');
    expect(dialog()).not.toHaveTextContent('রিডিম সম্পন্ন!');

    balance = 50;
    // Up to here the request was pending, so the checks above saw the state in between. The
    // success texts may appear only after this.
    redemption.release(json({ response: { status: '200', message: 'Mug redeemed' } }));

    expect(await within(dialog()).findByRole('heading', { name: 'রিডিম সম্পন্ন!' })).toBeInTheDocument();
    expect(dialog()).toHaveTextContent('অভিনন্দন! আপনি Mug সফলভাবে রিডিম করেছেন। আপনার উপহার তালিকায় এটি সংযুক্ত হয়েছে।');
    expect(screen.getByText('Gift redeemed successfully!')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('gifts-balance')).toHaveTextContent('50'));
    expect(dialog()).toHaveTextContent('আপনার পয়েন্ট: 50');
    // Still the one request from opening the tab, so the 50 on the page is 150 minus the price of
    // 100 and not a newly fetched balance.
    expect(backend.to(GIFTS_PATH)).toHaveLength(1);
    await user.click(within(dialog()).getByRole('button', { name: 'ঠিক আছে' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The card follows the lowered balance: 50 no longer covers the price of 100.
    expect(within(cards()[0]!).getByRole('button')).toHaveTextContent('পয়েন্ট অপর্যাপ্ত');
    expect(backend.to(REDEEM_PATH)).toHaveLength(1);
  });

  it('after success, "আমার উপহার দেখুন" closes the dialog and opens my gifts', async () => {
    const { user } = await renderTab(envelope([mug], { empPoint: 150 }), json({ response: { status: '200' } }));
    await user.click(within(await screen.findByTestId('gift-card')).getByRole('button'));
    await user.click(within(dialog()).getByRole('button', { name: 'রিডিম করুন' }));
    await user.click(await within(dialog()).findByRole('button', { name: 'আমার উপহার দেখুন' }));

    expect(await screen.findByRole('heading', { name: 'আমার উপহার সমূহ' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // Three ways to fail: a refusal inside the envelope shows the server's message, a body without
  // the envelope shows a fixed text, and an HTTP error shows its status.
  it.each<[string, FakeReply, string]>([
    ['an envelope failure', json({ response: { status: '403', message: 'Not enough points' } }), 'Not enough points'],
    ['a reply without "response"', json({ ok: true }), 'Failed to redeem gift.'],
    ['HTTP 503', { status: 503 }, 'Error: 503 - Service Unavailable'],
  ])('on %s shows the error notice, closes the dialog, and shows no success text', async (_case, reply, text) => {
    const { user, backend } = await renderTab(envelope([mug], { empPoint: 150 }), reply);
    await user.click(within(await screen.findByTestId('gift-card')).getByRole('button'));
    await user.click(within(dialog()).getByRole('button', { name: 'রিডিম করুন' }));

    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.queryByText('রিডিম সম্পন্ন!')).not.toBeInTheDocument();
    // A failed redemption must cost nothing, so the balance keeps its 150.
    expect(screen.getByTestId('gifts-balance')).toHaveTextContent('150');
    expect(backend.to(GIFTS_PATH)).toHaveLength(1);
  });

  it('the back action closes the dialog before anything else', async () => {
    const { user, services } = await renderTab(envelope([mug], { empPoint: 150 }));
    await user.click(within(await screen.findByTestId('gift-card')).getByRole('button'));
    expect(dialog()).toBeInTheDocument();

    act(() => { services.navigator.back(); });

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The card is still there, so the back action was used up by the dialog and did not leave the
    // tab.
    expect(screen.getByTestId('gift-card')).toBeInTheDocument();
  });

  // Each way of closing receives the whole result of renderTab, since one needs the user, one the
  // navigator and one neither.
  it.each<[string, (user: Awaited<ReturnType<typeof renderTab>>) => Promise<void> | void]>([
    ['"বাতিল"', async ({ user }) => { await user.click(within(dialog()).getByRole('button', { name: 'বাতিল' })); }],
    ['the back action', ({ services }) => { act(() => { services.navigator.back(); }); }],
    ['a tap outside', () => { fireEvent.click(document.querySelector('.MuiBackdrop-root')!); }],
  ])('closes by %s while the redemption is on its way; one request, its notice still comes, the gift stays disabled until then', async (_, close) => {
    const redemption = held();
    const app = await renderTab(envelope([mug, bike], { empPoint: 150 }), redemption.reply);
    await app.user.click(within((await screen.findAllByTestId('gift-card'))[0]!).getByRole('button'));
    await app.user.click(within(dialog()).getByRole('button', { name: 'রিডিম করুন' }));

    await close(app);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const mugButton = within(cards()[0]!).getByRole('button');
    expect(mugButton).toBeDisabled();
    // Aimed at the card rather than its button: a busy card has no press handler, so the dialog
    // must not open again.
    fireEvent.click(cards()[0]!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Only the gift being redeemed is locked; the other one stays usable.
    expect(within(cards()[1]!).getByRole('button')).toBeEnabled();

    redemption.release(json({ response: { status: '200' } }));
    expect(await screen.findByText('Gift redeemed successfully!')).toBeInTheDocument();
    expect(app.backend.to(REDEEM_PATH)).toHaveLength(1);
    // The late success reports through the notice alone and does not bring the closed dialog back.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('after a confirmed redemption the catalogue stays and nothing is fetched again; the balance is the old one minus the price', async () => {
    let lists = 0;
    // Only the first list request succeeds. Had the redemption caused a second one, its 503 would
    // show up as an error on the page.
    const { user, backend } = await renderTab(() => (lists++ === 0 ? envelope([mug], { empPoint: 150 }) : { status: 503 }), json({ response: { status: '200' } }));
    await user.click(within(await screen.findByTestId('gift-card')).getByRole('button'));
    await user.click(within(dialog()).getByRole('button', { name: 'রিডিম করুন' }));
    expect(await screen.findByText('Gift redeemed successfully!')).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'ঠিক আছে' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Anchored at both ends, because a plain 50 would also be found inside 150, the balance before
    // the redemption.
    expect(screen.getByTestId('gifts-balance')).toHaveTextContent(/^50$/);
    expect(screen.getByTestId('gift-card')).toBeInTheDocument();
    expect(screen.queryByText(/Error: /)).toBeNull();
    expect(backend.to(GIFTS_PATH)).toHaveLength(1);
  });
});
