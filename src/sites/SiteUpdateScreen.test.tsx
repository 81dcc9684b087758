/*
 * Renders the site update screen inside a test app with a fake backend and uses it as a member
 * would, through roles, labels and key presses. `renderScreen` registers the replies and draws the
 * screen; the tests then wait for the site's name, which appears once its load is done, before
 * they touch the form. The site, the work types and the products come from separate requests, so
 * one can be pending or failing while the others are there. Saves are checked by the requests the
 * backend received.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServicesContext } from '../session/services';
import { envelope, type FakeReply } from '../test/fakeBackend';
import { startTestApp } from '../test/testApp';
import { SiteUpdateScreen } from './SiteUpdateScreen';
import * as T from './texts';

/**
 * A function given as `site` is asked again at each request, so a test can change the reply
 * between the first load and a retry or refresh. The second product has no name, which the screen
 * has to cope with.
 */
async function renderScreen(site: FakeReply | (() => FakeReply | Promise<FakeReply>), workTypes: FakeReply | (() => Promise<FakeReply>) = envelope([{ id: 1, title: 'ঢালাই' }])) {
  const app = await startTestApp();
  app.backend
    .on('GET', '/api/site', site)
    .on('GET', '/api/basic-data/work-type', workTypes)
    .on('GET', '/api/basic-data/', envelope({ prodcuts: [{ id: 7, name: 'Gold' }, { id: 8 }] }))
    .on('POST', '/api/site/update/info', envelope(null));
  render(<ServicesContext.Provider value={app.services}><SiteUpdateScreen token="t" siteId={3} /></ServicesContext.Provider>);
  return { ...app, user: userEvent.setup() };
}

/** Once the site has drawn: the work type "ঢালাই" and the product "Gold". */
async function chooseWorkTypeAndProduct(user: ReturnType<typeof userEvent.setup>) {
  // The fields appear only after the site has loaded, so the heading is awaited first. The options
  // are looked up inside the open listbox, because the same words may also stand elsewhere on the
  // screen.
  await screen.findByRole('heading', { name: 'Mirpur' });
  await user.click(screen.getByRole('combobox', { name: T.WORK_TYPE_LABEL }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'ঢালাই' }));
  await user.click(screen.getByRole('combobox', { name: T.PRODUCT_LABEL }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Gold' }));
}

it('shows the loading line while the site loads', async () => {
  // The promise never settles, which holds the screen in its loading state for as long as the test
  // looks at it.
  await renderScreen(() => new Promise<FakeReply>(() => {}));
  expect(screen.getByText(T.SITE_LOADING)).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: T.UPDATE_TITLE })).toBeInTheDocument();
});

it('shows the summary and each work information entry with its status and engineers', async () => {
  await renderScreen(envelope({
    site_name: 'Mirpur', status: 3, phone: '0171',
    site_infos: [
      { work_type: 'ঢালাই', status: 3, product: 'Gold', design_eng: 'Rahim', site_eng: 'Karim' },
      { status: 4, product: 12 },
    ],
  }));
  expect(await screen.findByRole('heading', { name: 'Mirpur' })).toBeInTheDocument();
  // No owner, no address, and the second entry's missing work type.
  expect(screen.getAllByText('N/A')).toHaveLength(3);
  // The entries are expected in the order of the reply. The second one covers the gaps: its status
  // 4 gets the label for an unknown status, the number 12 is shown as text, and the missing design
  // engineer leaves no line behind.
  const [first, second] = screen.getAllByTestId('work-info');
  expect(within(first!).getByText('অনুমোদিত')).toBeInTheDocument();
  expect(within(first!).getByText('ডিজাইন ইঞ্জিনিয়ার: Rahim')).toBeInTheDocument();
  expect(within(first!).getByText('সাইট ইঞ্জিনিয়ার: Karim')).toBeInTheDocument();
  expect(within(second!).getByText('অজানা')).toBeInTheDocument();
  expect(within(second!).getByText('পণ্য: 12')).toBeInTheDocument();
  expect(within(second!).queryByText(/ডিজাইন ইঞ্জিনিয়ার:/)).not.toBeInTheDocument();
  expect(screen.getByRole('heading', { name: T.WORK_INFO_HEADING })).toBeInTheDocument();
});

// The site has arrived while the work types are still pending, so just that field shows a loading
// card. The product field is already usable, as its choices come from another request.
it('with no work information shows the empty box, and the work-type field its loading card', async () => {
  await renderScreen(envelope({ site_name: 'Mirpur', site_infos: [] }), () => new Promise<FakeReply>(() => {}));
  expect(await screen.findByText(T.NO_WORK_INFO)).toBeInTheDocument();
  expect(screen.getByText(`${T.WORK_TYPE_LABEL} লোড হচ্ছে...`)).toBeInTheDocument();
  expect(screen.getByRole('combobox', { name: T.PRODUCT_LABEL })).toBeInTheDocument();
});

it('shows a failed load behind "ত্রুটি: " and the retry loads again', async () => {
  // Read at each request, not once: the first load fails, and after the switch the retry gets the
  // good reply.
  let fail = true;
  const { user } = await renderScreen(() => (fail ? { status: 500, contentType: 'application/json', body: '' } : envelope({ site_name: 'Back' })));
  expect(await screen.findByText('ত্রুটি: Error: 500 - Internal Server Error')).toBeInTheDocument();
  fail = false;
  await user.click(screen.getByRole('button', { name: T.RETRY_BN }));
  expect(await screen.findByRole('heading', { name: 'Back' })).toBeInTheDocument();
});

it('a saved entry clears the fields and the chosen options', async () => {
  const { user, backend } = await renderScreen(envelope({ site_name: 'Mirpur' }));
  await chooseWorkTypeAndProduct(user);
  // Typed in Bangla digits; the field turns them into 0 to 9 while typing, and that form is also
  // what gets sent.
  await user.type(screen.getByLabelText(T.DESIGN_ENG_PHONE_LABEL), '০১৭');
  expect(screen.getByLabelText(T.DESIGN_ENG_PHONE_LABEL)).toHaveValue('017');
  await user.click(screen.getByRole('button', { name: T.SAVE_WORK_INFO }));

  await screen.findByRole('heading', { name: 'Mirpur' });
  // Waited for, because the fields are emptied only after the save has been answered, some time
  // after the click.
  await vi.waitFor(() => expect(screen.getByLabelText(T.DESIGN_ENG_PHONE_LABEL)).toHaveValue(''));
  expect(screen.getByRole('combobox', { name: T.PRODUCT_LABEL })).not.toHaveTextContent('Gold');
  // The two ids differ in kind: the work type's number 1 goes out as the text "1", the product's 7
  // stays a number.
  expect(JSON.parse(backend.to('/api/site/update/info')[0]?.body ?? '{}')).toMatchObject({ site_id: 3, work_type_id: '1', product_id: 7, design_eng_phone: '017' });
});

// Both choices are made first so that a missing one cannot be what holds the save back; the test
// would otherwise pass for the wrong reason.
it.each([T.DESIGN_ENG_LABEL, T.DESIGN_ENG_PHONE_LABEL, T.SITE_ENG_LABEL, T.SITE_ENG_PHONE_LABEL])('Enter in "%s" moves on and never saves, with both choices made', async (label) => {
  const { user, backend } = await renderScreen(envelope({ site_name: 'Mirpur' }));
  await chooseWorkTypeAndProduct(user);
  const field = screen.getByLabelText(label);
  await user.type(field, '017{Enter}');
  const last = label === T.SITE_ENG_PHONE_LABEL;
  // The last field has nowhere further to go, so its key reads "done" and Enter just leaves it.
  expect(field).toHaveAttribute('enterkeyhint', last ? 'done' : 'next');
  expect(field).not.toHaveFocus();
  // Gives a save started by the key press a turn to reach the backend; checking at once could miss
  // it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(backend.to('/api/site/update/info')).toHaveLength(0);
});

it.each<[string, FakeReply]>([
  ['the site', envelope({ site_name: 'Mirpur', status: 3, site_infos: [] })],
  ['the error view', { status: 503 }],
])('the app bar\'s refresh, pressed on %s, loads the site again and shows the new reply; the work types stay', async (_name, first) => {
  // The handler returns the current value of `reply`, so assigning a new one later changes what
  // the refresh gets.
  let reply = first;
  const app = await renderScreen(() => reply);
  // One pattern for both rows: the site's name in the first, the error line in the second.
  // Refreshing before either is drawn would not test a finished screen.
  await screen.findByText(/^(Mirpur|ত্রুটি: .*)$/);
  reply = envelope({ site_name: 'Mirpur Tower', status: 3, site_infos: [{ work_type: 'প্লাস্টার', status: 3 }] });

  // Limited to the banner, so that a similar button in the page body, such as the error view's
  // retry, cannot be pressed by mistake.
  await app.user.click(within(screen.getByRole('banner')).getByRole('button', { name: 'রিফ্রেশ করুন' }));

  expect(await screen.findByRole('heading', { name: 'Mirpur Tower' })).toBeInTheDocument();
  expect(screen.getByText('প্লাস্টার')).toBeInTheDocument();
  // Two equal site requests prove that the refresh asked again with the same token and site. The
  // single work-type request shows that those choices were kept and not loaded anew.
  expect(app.backend.to('/api/site').map((request) => request.url.search)).toEqual(['?token=t&site_id=3', '?token=t&site_id=3']);
  expect(app.backend.to('/api/basic-data/work-type')).toHaveLength(1);
});
