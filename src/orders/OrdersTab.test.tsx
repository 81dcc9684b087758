/*
 * Mounts the order tab against a fake backend and a settable clock, then drives it with clicks and
 * typing as a user would. Each test calls renderTab, which sets the clock and the replies before
 * the tab is drawn, and then looks at the screen, the posted order, the snackbar or the navigator.
 * Queries that wait are used where a reply or a dialog has to arrive first; the immediate ones
 * check what must already be there. The day counts rest on the clock's hour as well as its date,
 * so changing the set time can change the expected numbers.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '../core/ui/theme';
import { ServicesContext } from '../session/services';
import { envelope, json, type FakeReply } from '../test/fakeBackend';
import { startTestApp } from '../test/testApp';
import { OrdersTab } from './OrdersTab';
import { ORDER_TEXTS as T } from './texts';

/**
 * The second site has no "site_name" on purpose: it is the record behind the "N/A" option.
 */
const SITES = [{ id: 15, site_name: 'রহমান ভিলা' }, { id: 16 }];
const PRODUCTS = [{ id: 3, name: 'OPC' }];

/**
 * A test passes just the replies it wants to differ; the others fall back to lists that load and
 * an order that is accepted. It returns without waiting for the lists, so a test that needs a
 * drop-down has to await it.
 */
async function renderTab(replies: { sites?: FakeReply; products?: FakeReply; save?: FakeReply } = {}) {
  const app = await startTestApp();
  // 19 December 2026, 10:00 in Dhaka.
  app.platform.clock.set(new Date('2026-12-19T10:00:00+06:00'));
  // Registered ahead of the render, so that whatever the tab requests on mounting already has its
  // reply.
  app.backend
    .on('GET', '/api/site', replies.sites ?? envelope(SITES))
    .on('GET', '/api/basic-data/product/', replies.products ?? envelope(PRODUCTS))
    .on('POST', '/api/site/order/save', replies.save ?? json({ response: { status: '200', message: 'Order placed' } }));
  render(<ThemeProvider theme={theme}><ServicesContext.Provider value={app.services}><OrdersTab token="t" /></ServicesContext.Provider></ThemeProvider>);
  return { ...app, user: userEvent.setup() };
}

/**
 * The combobox exists once the loading card has given way to it, so finding it doubles as waiting
 * for the list.
 */
const siteField = () => screen.findByRole('combobox', { name: T.chooseSite });
const categoryField = () => screen.findByRole('combobox', { name: T.chooseCategory });

async function choose(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, option: string) {
  await user.click(field);
  // The options are drawn after the click has opened the list, hence the second wait; they are
  // looked up in the whole screen, not inside the field.
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('OrdersTab', () => {
  it('shows a loading card for each list, then the drop-downs; a site without a name reads N/A', async () => {
    const { user } = await renderTab();
    // Read without waiting: both cards must be there before any list has arrived.
    expect(screen.getByText(`${T.chooseSite}${T.loadingSuffix}`)).toBeInTheDocument();
    expect(screen.getByText(`${T.chooseCategory}${T.loadingSuffix}`)).toBeInTheDocument();
    await user.click(await siteField());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['রহমান ভিলা', 'N/A']);
  });

  it('a product list failing with HTTP 500 shows its card; the site drop-down still works', async () => {
    const { user } = await renderTab({ products: { status: 500, body: '' } });
    expect(await screen.findByText('Error: 500 - Internal Server Error')).toBeInTheDocument();
    // This absence means something because the error card has been found by now; any earlier, the
    // drop-down would be missing simply for still loading.
    expect(screen.queryByRole('combobox', { name: T.chooseCategory })).not.toBeInTheDocument();
    await choose(user, await siteField(), 'রহমান ভিলা');
    expect(await siteField()).toHaveTextContent('রহমান ভিলা');
  });

  it('shows the empty cards when both lists are empty', async () => {
    await renderTab({ sites: envelope([]), products: envelope([]) });
    expect(await screen.findByText(T.noApprovedSites)).toBeInTheDocument();
    expect(await screen.findByText(T.noCategories)).toBeInTheDocument();
  });

  it('with nothing chosen, the order button shows the two validator texts and sends nothing', async () => {
    const { user, backend } = await renderTab();
    // Both lists must have arrived before the click, since a list still shown as a card is left
    // out of validation and its text would not appear.
    await siteField();
    await categoryField();
    await user.click(screen.getByRole('button', { name: T.orderButton }));
    expect(screen.getByText(T.siteRequired)).toBeInTheDocument();
    expect(screen.getByText(T.categoryRequired)).toBeInTheDocument();
    expect(backend.to('/api/site/order/save')).toHaveLength(0);
  });

  it('the custom number field appears under "অন্যান্য", takes Bengali digits as ASCII and hides under a number chip', async () => {
    const { user } = await renderTab();
    await user.click(screen.getByRole('button', { name: T.other }));
    expect(screen.getByRole('button', { name: T.other })).toHaveAttribute('aria-pressed', 'true');
    const field = screen.getByRole('textbox', { name: T.customLabel });
    expect(field).toHaveAttribute('placeholder', T.customHint);
    await user.type(field, '৩৫০');
    expect(field).toHaveValue('350');
    await user.click(screen.getByRole('button', { name: '200' }));
    expect(screen.queryByRole('textbox', { name: T.customLabel })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: T.other }));
    // Tapping 200 cleared the typed 350, so the field comes back blank and not with the old
    // number.
    expect(screen.getByRole('textbox', { name: T.customLabel })).toHaveValue('');
  });

  it('the picker opens three days ahead; the chosen day shows with the days-from-today line and can be cleared', async () => {
    const { user } = await renderTab();
    await user.click(screen.getByRole('button', { name: T.chooseDate }));
    const dialog = await screen.findByRole('dialog');
    // The clock stands at 19 December, so three days ahead is the 22nd; the 18th is already past
    // and cannot be picked.
    expect(within(dialog).getByRole('gridcell', { name: '22' })).toHaveAttribute('aria-selected', 'true');
    expect(within(dialog).getByRole('gridcell', { name: '18' })).toBeDisabled();
    await user.click(within(dialog).getByRole('gridcell', { name: '24' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: '24 December 2026' })).toBeInTheDocument();
    // Whole days are counted, not calendar dates: from 10:00 on the 19th to midnight at the start
    // of the 24th is 4 days and 14 hours, which reads 4.
    expect(screen.getByTestId('days-from-today')).toHaveTextContent(`${T.daysFromTodayPrefix}4${T.daysFromTodaySuffix}`);
    await user.click(screen.getByRole('button', { name: 'তারিখ মুছে ফেলুন' }));
    expect(screen.getByRole('button', { name: T.chooseDate })).toBeInTheDocument();
    expect(screen.queryByTestId('days-from-today')).not.toBeInTheDocument();
  });

  it('"আজ থেকে N দিন পর" counts from the clock at its own redraw and is drawn again at local midnight', async () => {
    const { user, platform } = await renderTab();
    await siteField();
    // Drawn late in the evening; the day is chosen after midnight.
    act(() => platform.clock.set(new Date(2026, 11, 19, 23, 50)));
    // Wrapped in act so that redraws set off by the clock are finished before the next step.
    act(() => platform.clock.set(new Date(2026, 11, 20, 0, 10)));
    await user.click(screen.getByRole('button', { name: T.chooseDate }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '24' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // From 00:10 on the 20th to the start of the 24th is 3 days 23 hours 50 minutes, so 3. A
    // reading kept from 23:50 the evening before would give 4.
    expect(screen.getByTestId('days-from-today')).toHaveTextContent(`${T.daysFromTodayPrefix}3${T.daysFromTodaySuffix}`);
    // Nothing redraws the form in the night, but the line follows midnight.
    act(() => platform.clock.set(new Date(2026, 11, 21, 0, 0, 5)));
    // Five seconds past midnight on the 21st leaves just under 3 days, so 2.
    expect(screen.getByTestId('days-from-today')).toHaveTextContent(`${T.daysFromTodayPrefix}2${T.daysFromTodaySuffix}`);
  });

  it('a successful order shows the notice and clears every choice', async () => {
    const { user, backend, services } = await renderTab();
    await choose(user, await siteField(), 'রহমান ভিলা');
    await choose(user, await categoryField(), 'OPC');
    await user.click(screen.getByRole('button', { name: '150' }));
    await user.click(screen.getByRole('button', { name: T.orderButton }));
    await waitFor(() => expect(services.appSnackbar.current?.message).toBe('Order placed'));
    // Ids leave as text although the lists hold numbers, and a delivery day that was not chosen
    // leaves as null.
    expect(JSON.parse(backend.to('/api/site/order/save')[0]!.body!)).toEqual({ product: '3', site_id: '15', quantity: '150', deadline: null, token: 't' });
    expect(await siteField()).not.toHaveTextContent('রহমান ভিলা');
    expect(screen.getByRole('button', { name: '150' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: T.orderButton })).toBeEnabled();
  });

  it('Enter in the custom number field closes the keyboard and never posts the order', async () => {
    const { user, backend } = await renderTab();
    // Site and category are chosen so that validation cannot be what holds the order back; only
    // the handling of Enter can.
    await choose(user, await siteField(), 'রহমান ভিলা');
    await choose(user, await categoryField(), 'OPC');
    await user.click(screen.getByRole('button', { name: T.other }));
    const field = screen.getByRole('textbox', { name: T.customLabel });
    await user.type(field, '75{Enter}');
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    expect(field).not.toHaveFocus();
    // Gives a wrongly started submission one turn of the event loop to reach the backend; without
    // it the count of zero could be read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.to('/api/site/order/save')).toHaveLength(0);
    expect(field).toHaveValue('75');
  });

  it('the history button opens the history with the same token', async () => {
    const { user, services } = await renderTab();
    // The stub keeps the history screen from really opening and resolves at once, so only the call
    // and its arguments are checked.
    const push = vi.spyOn(services.navigator, 'push').mockResolvedValue(undefined);
    await user.click(screen.getByRole('button', { name: T.history }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('orderHistory', { token: 't' });
  });
});
