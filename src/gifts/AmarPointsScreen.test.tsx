import { findTextAfterResends } from '../test/resendWaits';
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { envelope, json, refusedFetch, type FakeReply } from '../test/fakeBackend';
import { AmarPointsScreen } from './AmarPointsScreen';
import { POINTS_PATH } from './giftCalls';
import { renderScreen, StandInPage } from './giftsTestApp';

/**
 * A function reply can return a promise, which lets a test hold the answer back.
 */
type Reply = FakeReply | (() => FakeReply | Promise<FakeReply>);

/**
 * The default applies only when the second argument is left out; passing an object with an
 * undefined token really opens the screen without one.
 */
async function renderPoints(reply: Reply, { token }: { token: string | undefined } = { token: 'tok-1' }) {
  const app = await renderScreen(<StandInPage title="Settings tab" />, ({ backend }) => { backend.on('GET', POINTS_PATH, reply); });
  act(() => { void app.services.navigator.push(<AmarPointsScreen token={token} />); });
  return app;
}

const entries = () => screen.getAllByTestId('point-entry');

describe('AmarPointsScreen', () => {
  it('shows a spinner while loading, under the title', async () => {
    // This promise never settles, so the screen stays in its loading state for the whole test.
    await renderPoints(() => new Promise<FakeReply>(() => {}));
    expect(await screen.findByRole('heading', { name: 'আমার পয়েন্ট' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('without a token says so, sends nothing and offers no retry', async () => {
    const { backend } = await renderPoints(envelope([]), { token: undefined });
    expect(await screen.findByText('পয়েন্ট লোড করতে সমস্যা: Authentication token not found. Please log in again.')).toBeInTheDocument();
    // The backend would have answered with an empty list, so the error has to come from the
    // missing token and not from a reply.
    expect(backend.to(POINTS_PATH)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'পুনরায় চেষ্টা করুন' })).not.toBeInTheDocument();
  });

  it.each<[string, Reply, string]>([
    ['an envelope failure without a message', json({ response: { status: '500' } }), 'পয়েন্ট লোড করতে সমস্যা: Failed to load points data.'],
    ['HTTP 503', { status: 503 }, 'পয়েন্ট লোড করতে সমস্যা: Error: 503 - Service Unavailable'],
    ['a refused connection', () => refusedFetch('') as never, 'পয়েন্ট লোড করতে সমস্যা: An error occurred: TypeError: Failed to fetch'],
  ])('shows %s as the error text', async (_case, reply, text) => {
    const { services, platform } = await renderPoints(reply);
    // The failure text is awaited with the platform's clock in hand, since it may appear only
    // after the request has been sent again.
    expect(await findTextAfterResends(platform.clock, text)).toBeInTheDocument();
    expect(services.logger.lines.some((line) => line.startsWith('AmarPointsScreen API: '))).toBe(true);
  });

  // The four points add up to 77 while the backend says 999, so a total summed on the screen would
  // fail here. The entries also cover a missing title, a missing date, a date that is no
  // timestamp, and types that are 0, 6 or absent, which all read as the same "other" label.
  it('shows the total from "giftOrder" unchanged, and each entry with its type label, signed points and date as received', async () => {
    const { services } = await renderPoints(envelope([
      { point_title: 'Welcome', point: 100, point_type: 1, created_at: '2025-03-05T14:30:00.000000Z' },
      { point_title: 'Correction', point: -30, point_type: 6 },
      { point: 5, point_type: 0, created_at: 'গতকাল' },
      { point_title: 'Misc', point: 2 },
    ], { giftOrder: 999 }));

    expect(await screen.findByTestId('points-total')).toHaveTextContent('999');
    expect(screen.getByText('মোট পয়েন্ট:')).toBeInTheDocument();
    // Collects the text of each line within a card in document order, so this checks the order of
    // the cards and of their lines as well as the words.
    expect(entries().map((entry) => within(entry).getAllByText(/.+/).map((line) => line.textContent))).toEqual([
      ['Welcome', 'প্রকার: ওয়েলকাম বোনাস', 'পয়েন্ট: 100', 'তারিখ: 2025-03-05T14:30:00.000000Z'],
      ['Correction', 'প্রকার: অন্যান্য', 'পয়েন্ট: -30', 'তারিখ: তারিখ উপলব্ধ নেই'],
      ['N/A', 'প্রকার: অন্যান্য', 'পয়েন্ট: 5', 'তারিখ: গতকাল'],
      ['Misc', 'প্রকার: অন্যান্য', 'পয়েন্ট: 2', 'তারিখ: তারিখ উপলব্ধ নেই'],
    ]);
    expect(services.logger.lines[0]).toBe('AmarPointsScreen API: Status Code: 200');
    expect(services.logger.lines[1]).toMatch(/^AmarPointsScreen API: Response Body: \{/);
  });

  it('shows a total of 0 without "giftOrder", even with entries', async () => {
    await renderPoints(envelope([{ point_title: 'Order', point: 40, point_type: 3 }]));
    // The pattern is anchored because a plain string matches any part of the text: "0" would also
    // be found in 40, the sum of the entries.
    expect(await screen.findByTestId('points-total')).toHaveTextContent(/^0$/);
    expect(entries()).toHaveLength(1);
  });

  it('shows the total header and "কোনো পয়েন্ট ইতিহাস নেই।" for an empty list', async () => {
    await renderPoints(envelope([], { giftOrder: 20 }));
    expect(await screen.findByText('কোনো পয়েন্ট ইতিহাস নেই।')).toBeInTheDocument();
    // The total comes from the reply even when there are no entries to go with it.
    expect(screen.getByTestId('points-total')).toHaveTextContent('20');
  });
});
