/*
 * Renders the whole order history screen against a fake backend and a settable clock, and checks
 * what the member sees and which requests go out. Each test starts its own app through
 * renderScreen, which fixes the time, registers the replies for the site and order lists and then
 * renders. The replies and the clock have to be in place before the render, because the first load
 * starts with it. The tests then wait for loaded content before they read or tap anything.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServicesContext } from '../session/services';
import { theme } from '../core/ui/theme';
import { envelope, json, type FakeReply } from '../test/fakeBackend';
import { startTestApp } from '../test/testApp';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { ORDER_TEXTS as T } from './texts';

/**
 * Two records share the id 42 under different names, so a test can tell which of them the filter
 * keeps.
 */
const SITES = [{ id: 42, site_name: 'রহমান ভিলা' }, { id: 42, site_name: 'দ্বিতীয়বার' }, { id: 43, site_name: 'গ্রিন টাওয়ার' }];
/**
 * The three orders go from complete to nearly empty: the first has every field, the second has a
 * deadline in another format and its quantity as a string, the third has only a fractional
 * quantity and an empty deadline.
 */
const ORDERS = [
  { site_name: 'রহমান ভিলা', product: 'OPC', phone: '01812345678', deadline: '2026-12-24', quantity: 50, order_date: '2026-12-18 09:30:00', address: 'ধানমন্ডি, ঢাকা' },
  { site_name: 'গ্রিন টাওয়ার', quantity: '25', deadline: '05-03-2025' },
  { quantity: '7.5', deadline: '' },
];

/**
 * The options replace single replies; what is left out falls back to the full lists above. The
 * result adds a ready user and orderQueries, which reads the query strings of the order requests
 * sent so far, in order.
 */
async function renderScreen(options: { sites?: FakeReply; orders?: FakeReply; token?: string | undefined } = {}) {
  const { sites = envelope(SITES), orders = envelope(ORDERS) } = options;
  // The "in" check tells a token left out, which becomes 't', from a token given as undefined. A
  // default in the destructuring would turn both into 't', and the test without a token would run
  // signed in.
  const token = 'token' in options ? options.token : 't';
  const app = await startTestApp();
  // Months count from 0, so 11 is December: the clock stands at 10:00 on 19 December 2026.
  app.platform.clock.set(new Date(2026, 11, 19, 10, 0));
  app.backend.on('GET', '/api/site', sites).on('GET', '/api/site/order', orders);
  render(<ThemeProvider theme={theme}><ServicesContext.Provider value={app.services}><OrderHistoryScreen token={token} /></ServicesContext.Provider></ThemeProvider>);
  const orderQueries = () => app.backend.to('/api/site/order').map((r) => r.url.search);
  return { ...app, user: userEvent.setup(), orderQueries };
}

/**
 * Goes from the card's heading up to the card around it, so that within() sees one order only.
 * getByRole does not wait and fails on two equal headings, so call it after the list has loaded
 * and with a title that occurs once.
 */
const card = (title: string) => screen.getByRole('heading', { name: title }).closest('.MuiCard-root') as HTMLElement;

describe('OrderHistoryScreen', () => {
  it('shows the summary, the count and one card per order with its label, dates and bags', async () => {
    await renderScreen();
    expect(await screen.findByTestId('total-orders')).toHaveTextContent(`3${T.countSuffix}`);
    // 50 plus the string '25' makes 75; the fractional '7.5' adds nothing to the total.
    expect(screen.getByTestId('total-bags')).toHaveTextContent(`75${T.bagsSuffix}`);
    expect(screen.getByText(/^আপডেট: \d\d:\d\d (AM|PM)$/)).toBeInTheDocument();
    expect(screen.getByTestId('orders-count')).toHaveTextContent(`${T.totalPrefix}3`);

    const first = within(card('রহমান ভিলা'));
    // From 10:00 on the 19th to the start of the 24th is 4 days and 14 hours, and the label counts
    // the 4 whole days.
    expect(first.getByText('4 দিন বাকি')).toBeInTheDocument();
    expect(first.getByText('24 Dec 2026')).toBeInTheDocument();
    expect(first.getByText('18 Dec 2026')).toBeInTheDocument();
    expect(first.getByText(`50${T.bagsSuffix}`)).toBeInTheDocument();
    expect(first.getByText('ধানমন্ডি, ঢাকা')).toBeInTheDocument();

    const second = within(card('গ্রিন টাওয়ার'));
    // '05-03-2025' is not taken as a date, so the chip says there is none while the date line
    // still shows the text as it came.
    expect(second.getByText(T.noDate)).toBeInTheDocument();
    expect(second.getByText('05-03-2025')).toBeInTheDocument();
    // The two are the missing product and the missing order date.
    expect(second.getAllByText('N/A')).toHaveLength(2);

    const third = within(card('N/A'));
    expect(third.getByText(T.noDate)).toBeInTheDocument();
    // The four are the title, the product, the empty deadline and the missing order date. A
    // missing phone or address adds no N/A, since the card leaves those parts out.
    expect(third.getAllByText('N/A')).toHaveLength(4);
  });

  it('offers each site once, and the filters change the request', async () => {
    const { user, orderQueries } = await renderScreen();
    await user.click(await screen.findByRole('combobox', { name: T.allSitesHint }));
    // The first record with id 42 wins and the later one is dropped, so three records give two
    // sites, below the entry for all sites.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([T.allSitesHint, 'রহমান ভিলা', 'গ্রিন টাওয়ার']);
    await user.click(screen.getByRole('option', { name: 'রহমান ভিলা' }));
    await screen.findByTestId('total-orders');
    await user.click(screen.getByRole('button', { name: T.days20 }));
    await screen.findByTestId('total-orders');
    await user.click(screen.getByRole('button', { name: T.all }));
    await screen.findByTestId('total-orders');
    expect(screen.getByRole('button', { name: T.all })).toHaveAttribute('aria-pressed', 'true');
    // One request for the first load and one for each filter change. The site stays while the days
    // change, and the choice of all time drops the days parameter instead of sending it empty.
    expect(orderQueries()).toEqual(['?token=t&days=30', '?token=t&site=42&days=30', '?token=t&site=42&days=20', '?token=t&site=42']);
    expect(await screen.findByRole('combobox', { name: T.allSitesHint })).toHaveTextContent('রহমান ভিলা');
  });

  it('the site filter\'s first entry, "সব সাইট দেখুন", goes back to all sites: the request has no site, as at first open', async () => {
    const { user, orderQueries } = await renderScreen();
    await user.click(await screen.findByRole('combobox', { name: T.allSitesHint }));
    await user.click(screen.getByRole('option', { name: 'গ্রিন টাওয়ার' }));
    await screen.findByTestId('total-orders');
    await user.click(await screen.findByRole('combobox', { name: T.allSitesHint }));
    await user.click(screen.getByRole('option', { name: T.allSitesHint }));
    await screen.findByTestId('total-orders');
    expect(orderQueries()).toEqual(['?token=t&days=30', '?token=t&site=43&days=30', '?token=t&days=30']);
    expect(await screen.findByRole('combobox', { name: T.allSitesHint })).not.toHaveTextContent('গ্রিন টাওয়ার');
  });

  it('an order without a phone has no dial button; one with a phone has it, named by the number', async () => {
    await renderScreen();
    // The first lookup waits for the load; the card helper below can then read at once.
    expect(within(await screen.findByRole('heading', { name: 'রহমান ভিলা' }).then((h) => h.closest('.MuiCard-root') as HTMLElement)).getByRole('button', { name: '01812345678' })).toBeInTheDocument();
    expect(within(card('গ্রিন টাওয়ার')).queryAllByRole('button')).toEqual([]);
    expect(within(card('N/A')).queryAllByRole('button')).toEqual([]);
  });

  it('the summary tells the clock time of its last drawing on the 12-hour clock', async () => {
    const app = await startTestApp();
    // 15:45 has to come out as 03:45 PM. Both lists are empty here, which also shows that the
    // summary stands above an empty list.
    app.platform.clock.set(new Date(2026, 11, 19, 15, 45));
    app.backend.on('GET', '/api/site', envelope([])).on('GET', '/api/site/order', envelope([]));
    render(<ThemeProvider theme={theme}><ServicesContext.Provider value={app.services}><OrderHistoryScreen token="t" /></ServicesContext.Provider></ThemeProvider>);
    expect(await screen.findByText(`${T.updatedPrefix}03:45 PM`)).toBeInTheDocument();
  });

  it('a failed site list shows in the filter section only; an empty one says there are no sites', async () => {
    await renderScreen({ sites: { status: 502, reason: 'Bad Gateway', body: '' } });
    expect(await screen.findByText('Error fetching sites: 502 - Bad Gateway')).toBeInTheDocument();
    // The summary is still drawn, so the failed site list did not replace the screen with the
    // error view.
    expect(screen.getByTestId('total-orders')).toBeInTheDocument();
  });

  it('an empty site list and no orders show their own texts', async () => {
    await renderScreen({ sites: envelope([]), orders: envelope([]) });
    expect(await screen.findByText(T.noSites)).toBeInTheDocument();
    expect(screen.getByText(T.noOrders)).toBeInTheDocument();
    expect(screen.getByText(T.noOrdersDetail)).toBeInTheDocument();
  });

  it('a failed order list shows the error view; the retry loads the sites and the orders again', async () => {
    let fail = true;
    // The envelope status is the number 200 and not a string, which counts as a failure; its
    // message becomes the text of the error view.
    const { user, backend } = await renderScreen({ orders: json({ response: { status: 200, message: 'Try later' } }) });
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    // This later reply takes the place of the failing one. It is a function, so it reads the flag
    // when the retry's request arrives, after the flag has been set to false.
    backend.on('GET', '/api/site/order', () => (fail ? envelope(ORDERS) : envelope([])));
    fail = false;
    await user.click(screen.getByRole('button', { name: T.retry }));
    expect(await screen.findByText(T.noOrders)).toBeInTheDocument();
    // Two requests, from the first load and the retry. The order requests under the longer path
    // are not counted.
    expect(backend.to('/api/site')).toHaveLength(2);
  });

  it('without a token asks the member to sign in again', async () => {
    await renderScreen({ token: undefined });
    expect(await screen.findByText('Authentication token not found. Please log in again.')).toBeInTheDocument();
  });

  it('dials the order\'s number, or shows the bottom notice when the device cannot', async () => {
    const { user, platform, services } = await renderScreen();
    await user.click(await screen.findByRole('button', { name: '01812345678' }));
    // The launcher is reached asynchronously after the tap, hence the wait.
    await waitFor(() => expect(platform.launcher.opened).toEqual(['tel:01812345678']));
    platform.launcher.canOpenResult = false;
    await user.click(screen.getByRole('button', { name: '01812345678' }));
    await waitFor(() => expect(services.bottomNotice.current?.message).toBe('Could not launch 01812345678'));
  });

  it('the refresh button loads everything again and the back arrow closes the screen', async () => {
    const { user, backend, services } = await renderScreen();
    await screen.findByTestId('total-orders');
    await user.click(screen.getByRole('button', { name: 'রিফ্রেশ করুন' }));
    await screen.findByTestId('total-orders');
    expect(backend.to('/api/site')).toHaveLength(2);
    // The spy has to be set before the tap, or the call would go unrecorded.
    const back = vi.spyOn(services.navigator, 'back');
    await user.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(back).toHaveBeenCalled();
  });
});
