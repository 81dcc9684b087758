/*
 * Exercises the rendered sites tab against a fake backend and checks what a member sees and what
 * each action sets off. `renderTab` answers the tab's GET requests by their status word, mounts
 * the tab under the real theme and hands back the app's services with a user to click and type.
 * The tests then read the DOM, the requests the backend has counted and the last page on the
 * navigator. One load of the tab is three requests, so a count of 3 means one round and 6 means
 * two.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServicesContext } from '../session/services';
import { theme } from '../core/ui/theme';
import { envelope, type FakeReply } from '../test/fakeBackend';
import { startTestApp } from '../test/testApp';
import { SitesTab } from './SitesTab';

/**
 * The three lists share this path and differ only in their "status" query, so counting requests to
 * it counts lists, not rounds.
 */
const SITE = '/api/site';

/**
 * A `reply` may return a promise, which lets a test hold a list back and release it when it
 * chooses.
 */
async function renderTab(reply: (word: string) => FakeReply | Promise<FakeReply>) {
  const app = await startTestApp();
  // The handler has to be in place before the render, because the tab asks for its lists without
  // any action of the user.
  app.backend.on('GET', SITE, (request) => reply(request.url.searchParams.get('status') ?? ''));
  // Under the app's theme, as the dashboard draws it.
  render(<ThemeProvider theme={theme}><ServicesContext.Provider value={app.services}><SitesTab token="t" /></ServicesContext.Provider></ThemeProvider>);
  return { ...app, user: userEvent.setup() };
}

/**
 * The heading sits inside the card's button, so climbing from the site's name reaches the element
 * that takes clicks and focus.
 */
const card = (name: string) => screen.getByRole('heading', { name }).closest('button') as HTMLElement;

describe('the tab row and the list', () => {
  it('shows pending, approved and rejected with their counts, and switches lists without a request', async () => {
    // The lists have 1, 3 and 2 sites, all different, so a count shown on the wrong tab cannot
    // pass unnoticed.
    const { user, backend } = await renderTab((word) => envelope({
      pending: [{ site_name: 'P1' }],
      approved: [{ site_name: 'A1' }, { site_name: 'A2' }, { site_name: 'A3' }],
      rejected: [{ site_name: 'R1' }, { site_name: 'R2' }],
    }[word]));

    await screen.findByRole('heading', { name: 'P1' });
    const tabs = screen.getAllByRole('tab');
    // The tabs are drawn in the order 1, 3, 2, not by number. A tab's text is its label directly
    // followed by its count, so three approved sites read "অনুমোদিত3".
    expect(tabs.map((tab) => [tab.getAttribute('data-tab'), tab.textContent])).toEqual([['1', 'পেন্ডিং1'], ['3', 'অনুমোদিত3'], ['2', 'বাতিল2']]);
    // The pending tab is selected at first, so the total is its 1 site and not the 6 of all lists.
    expect(screen.getByTestId('sites-total')).toHaveTextContent('মোট: 1 টি সাইট');

    // The tab's text holds the count too, so the label is matched by a pattern and not as the
    // whole name.
    await user.click(screen.getByRole('tab', { name: /বাতিল/ }));
    expect(screen.getByRole('tab', { name: /বাতিল/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('sites-total')).toHaveTextContent('মোট: 2 টি সাইট');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['R1', 'R2']);
    // Still the three requests of the first load: switching reads a list the state already holds.
    expect(backend.to(SITE)).toHaveLength(3);
  });

  it('with every list empty shows zero counts and the empty state', async () => {
    await renderTab(() => envelope([]));
    expect(await screen.findByText('কোনো সাইট পাওয়া যায়নি')).toBeInTheDocument();
    expect(screen.getByText('নতুন সাইট যোগ করতে + বাটনে ক্লিক করুন')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByTestId(/count-/).textContent)).toEqual(['0', '0', '0']);
    expect(screen.getByTestId('sites-total')).toHaveTextContent('মোট: 0 টি সাইট');
    // Pull-to-refresh is part of the list's content, which the empty state replaces; the add
    // button belongs to the screen and stays.
    expect(screen.queryByTestId('pull-to-refresh')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'নতুন সাইট যোগ করুন' })).toBeInTheDocument();
  });
});

describe('loading', () => {
  it('shows only the spinner until the last of the three replies, whatever their order, then every list with its count', async () => {
    const release = new Map<string, () => void>();
    const lists: Record<string, object[]> = { pending: [{ site_name: 'P1' }], approved: [{ site_name: 'A1' }, { site_name: 'A2' }, { site_name: 'A3' }], rejected: [{ site_name: 'R1' }, { site_name: 'R2' }] };
    // Every request parks its resolver under its status word, so no reply arrives until the test
    // releases it.
    await renderTab((word) => new Promise<FakeReply>((resolve) => release.set(word, () => resolve(envelope(lists[word])))));
    // All three resolvers must exist before the first release: a missing one would be skipped
    // silently by `?.()` below.
    await vi.waitFor(() => expect(release.size).toBe(3));

    // Approved goes before pending to differ from the order of sending, and rejected is kept for
    // last.
    for (const word of ['approved', 'pending']) {
      release.get(word)?.();
      // Gives the released reply a turn to be processed; without it the spinner would still show
      // merely because nothing had run yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(screen.getByRole('status')).toBeInTheDocument();
      expect(screen.queryByRole('tab')).not.toBeInTheDocument();
      expect(screen.queryByRole('heading', { level: 3 })).not.toBeInTheDocument();
    }
    release.get('rejected')?.();

    expect(await screen.findByRole('heading', { name: 'P1' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['পেন্ডিং1', 'অনুমোদিত3', 'বাতিল2']);
  });
});

describe('a site card', () => {
  // Each row gives the fields added to the record, the texts its card must show and the texts it
  // must not.
  it.each([
    ['a text status "3" reads approved', { status: '3' }, ['অনুমোদিত', 'স্ট্যাটাস কোড: 3'], []],
    ['a status that is no number reads pending with code 0', { status: 'x' }, ['পেন্ডিং', 'স্ট্যাটাস কোড: 0'], []],
    ['status 4 reads unknown', { status: 4 }, ['অজানা', 'স্ট্যাটাস কোড: 4'], []],
    ['status 5 shows its reason', { status: 5, reason: 'Wrong address' }, ['বাতিল', 'কারণ: Wrong address'], []],
    ['status 5 without a reason shows no reason box', { status: 5 }, ['বাতিল'], ['কারণ:']],
    ['a reason outside status 5 is not shown', { status: 3, reason: 'old' }, [], ['কারণ:']],
    ['"sitCon" the text "1" is new', { sitCon: '1' }, ['নতুন'], ['পুরাতন']],
    ['"sitCon" the number 1 is old', { sitCon: 1 }, ['পুরাতন'], ['নতুন']],
    ['no "sitCon" shows no condition', {}, [], ['নতুন', 'পুরাতন']],
    ['an empty "site_type" shows no row, a numeric "product_name" its digits', { site_type: '', product_name: 42 }, ['42'], []],
    ['a "site_type" shows its row', { site_type: 'ভবন' }, ['ভবন'], []],
    ['absent texts read "N/A"', {}, ['N/A'], []],
  ])('%s', async (_case, record, shown, hidden) => {
    // The record always arrives in the pending list, so a row with status "3" that reads approved
    // proves the card goes by the record's own status, not by the list that holds it.
    await renderTab((word) => envelope(word === 'pending' ? [{ site_name: 'Site', ...record }] : []));
    // The search stays inside the card because the tab row uses the same status words.
    const box = within(await screen.findByRole('heading', { name: 'Site' }).then(() => card('Site')));
    // One text may stand in several places of a card, as "N/A" can, so one match or more is
    // enough.
    for (const text of shown) expect(box.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    // Hidden texts are matched by their beginning: "কারণ:" is only the prefix of a reason line,
    // and an exact match would overlook the line it should catch.
    for (const text of hidden) expect(box.queryByText(new RegExp(`^${text}`))).not.toBeInTheDocument();
  });

  it('opens the site it shows, site 0 for a record without an id, and does not reload', async () => {
    const { user, services, backend } = await renderTab((word) => envelope(word === 'pending' ? [{ site_name: 'No id' }, { id: 17, site_name: 'With id' }] : []));
    await screen.findByRole('heading', { name: 'No id' });

    await user.click(card('No id'));
    // A function, so that each call reads the page on top at that moment.
    const pushed = () => services.navigator.pages.at(-1)?.element.props as { siteId: number; token: string };
    expect(pushed()).toEqual({ token: 't', siteId: 0 });
    // Closing the site must bring the tab back without a reload, which the request count at the
    // end confirms.
    services.navigator.pop();
    await user.click(card('With id'));
    expect(pushed()).toEqual({ token: 't', siteId: 17 });
    services.navigator.pop();
    expect(backend.to(SITE)).toHaveLength(3);
  });
});

describe('from the keyboard', () => {
  // Targets are functions because the rows are built before anything is rendered.
  it.each([
    ['a site card opens its site', () => card('S'), (opened: unknown) => expect(opened).toEqual({ token: 't', siteId: 5 })],
    ['the add button opens the registration', () => screen.getByRole('button', { name: 'নতুন সাইট যোগ করুন' }), (opened: unknown) => expect(opened).toEqual({ token: 't' })],
    ['a status tab selects its list', () => screen.getByRole('tab', { name: /বাতিল/ }), () => expect(screen.getByRole('tab', { name: /বাতিল/ })).toHaveAttribute('aria-selected', 'true')],
  ])('%s with Enter, as a button does', async (_case, target, expectation) => {
    const { user, services } = await renderTab((word) => envelope(word === 'pending' ? [{ id: 5, site_name: 'S' }] : []));
    await screen.findByRole('heading', { name: 'S' });
    target().focus();
    await user.keyboard('{Enter}');
    // Selecting a tab opens no page, so that row ignores the props and looks at the tab itself.
    expectation(services.navigator.pages.at(-1)?.element.props);
  });
});

describe('failures', () => {
  it('one failing list replaces the content with its error behind "Error: ", and Retry loads again', async () => {
    // Read at each request, so clearing it later makes the retry succeed.
    let fail = true;
    const { user, backend } = await renderTab((word) => (fail && word === 'approved' ? { status: 500, contentType: 'application/json', body: '{}' } : envelope([{ site_name: `${word} site` }])));

    // The view puts the first "Error: " in front; the rest, with its own "Error: 500", is the
    // message held by the state.
    expect(await screen.findByText('Error: Error: 500 - Internal Server Error for status approved.')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'নতুন সাইট যোগ করুন' })).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('heading', { name: 'pending site' })).toBeInTheDocument();
    // Retry runs the whole round again, 3 + 3 requests, not just the list that failed.
    expect(backend.to(SITE)).toHaveLength(6);
  });
});

describe('registering a site', () => {
  // Each row gives the result the registration screen closes with and the total of requests
  // expected afterwards.
  it.each([
    ['a save reloads and keeps the selected tab', true, 6],
    ['the back arrow changes nothing', false, 3],
    ['the system back changes nothing', undefined, 3],
  ])('%s', async (_case, result, requests) => {
    // Every list holds the same site, so its heading can be awaited whichever tab is selected.
    const { user, services, backend } = await renderTab(() => envelope([{ site_name: 'S' }]));
    await screen.findByRole('heading', { name: 'S' });
    // A tab other than the first is chosen, so a reload that reset the selection would show.
    await user.click(screen.getByRole('tab', { name: /অনুমোদিত/ }));

    await user.click(screen.getByRole('button', { name: 'নতুন সাইট যোগ করুন' }));
    expect(services.navigator.pages.at(-1)?.element.props).toEqual({ token: 't' });
    services.navigator.pop(result);

    await vi.waitFor(() => expect(backend.to(SITE)).toHaveLength(requests));
    // A reload puts the spinner in place of the tabs, so the content is awaited again before they
    // are read.
    await screen.findByRole('heading', { name: 'S' });
    expect(screen.getByRole('tab', { name: /অনুমোদিত/ })).toHaveAttribute('aria-selected', 'true');
  });
});
