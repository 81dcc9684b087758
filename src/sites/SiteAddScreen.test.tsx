/*
 * Renders the form for a new site with real services over a fake backend and uses it as a member
 * would, through labels, menus and keys. renderForm registers the replies for the basic data and
 * for the save, and collects in closed the result the form passes to the navigator. The tests
 * cover the loading and failed states of the two fields that depend on the basic data, the
 * validators, a complete save, and where the focus goes.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServicesContext } from '../session/services';
import { envelope, json, type FakeReply } from '../test/fakeBackend';
import { startTestApp } from '../test/testApp';
import { SiteAddScreen } from './SiteAddScreen';
import * as T from './texts';

const BASIC = '/api/basic-data/';

/**
 * basic may be a function returning a promise, which lets a test hold the reply back; save
 * defaults to an envelope with null as its data.
 */
async function renderForm(basic: FakeReply | (() => Promise<FakeReply>), save: FakeReply = envelope(null)) {
  const app = await startTestApp();
  app.backend.on('GET', BASIC, basic).on('POST', '/api/site/save', save);
  const closed: unknown[] = [];
  // The form is rendered outside the navigator's own pages, so an empty page is pushed for its pop
  // to close. The promise of that push resolves with the popped value, which is how true or false
  // reaches closed.
  void app.services.navigator.push(<span />).then((result) => closed.push(result));
  render(<ServicesContext.Provider value={app.services}><SiteAddScreen token="t" /></ServicesContext.Provider>);
  return { ...app, closed, user: userEvent.setup() };
}

/**
 * The options are looked up inside the listbox, which is there only after the click, so the same
 * text elsewhere in the form cannot match.
 */
const choose = async (user: ReturnType<typeof userEvent.setup>, label: string, option: string) => {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
};

it('shows the loading placeholders in place of the type and brand fields', async () => {
  // The promise never settles, which keeps the form in its loading state for the whole test.
  await renderForm(() => new Promise<FakeReply>(() => {}));
  expect(screen.getByText(T.SITE_TYPE_LOADING)).toBeInTheDocument();
  expect(screen.getByText(T.BRAND_LOADING)).toBeInTheDocument();
  expect(screen.queryByRole('combobox', { name: T.SITE_TYPE_LABEL })).not.toBeInTheDocument();
  expect(screen.getByRole('heading', { name: T.ADD_TITLE })).toBeInTheDocument();
});

it('shows the load failure in both error cards, and the rest of the form stays usable', async () => {
  await renderForm({ status: 503, contentType: 'application/json', body: '' });
  // One request feeds both the type and the brand field, so a single failure appears twice.
  expect(await screen.findAllByText('Error: 503 - Service Unavailable')).toHaveLength(2);
  expect(screen.getByLabelText(T.SITE_NAME_LABEL)).toBeEnabled();
  expect(screen.getByRole('button', { name: T.SAVE_SITE })).toBeEnabled();
});

it('shows every validator message under its field when saved empty', async () => {
  const { user, backend } = await renderForm(envelope({ siteType: ['ভবন'], prodcuts: [{ id: 1, name: 'Gold' }] }));
  await screen.findByRole('combobox', { name: T.SITE_TYPE_LABEL });
  await user.click(screen.getByRole('button', { name: T.SAVE_SITE }));
  // The custom type's message is not in the list, because that field is required only while the
  // other type is chosen.
  for (const message of [T.SITE_NAME_REQUIRED, T.CONDITION_REQUIRED, T.SITE_TYPE_REQUIRED, T.BRAND_REQUIRED, T.OWNER_REQUIRED, T.PHONE_REQUIRED, T.ADDRESS_REQUIRED]) {
    expect(screen.getByText(message)).toBeInTheDocument();
  }
  expect(backend.to('/api/site/save')).toHaveLength(0);
});

it('the other type brings the custom type field; a typed Bengali number becomes ASCII; a save closes with true', async () => {
  const { user, closed, backend, services } = await renderForm(envelope({ siteType: ['ভবন', T.OTHER_SITE_TYPE], prodcuts: [{ id: 1, name: 'Gold' }] }), json({ response: { status: '200', message: 'Saved' } }));
  await screen.findByRole('combobox', { name: T.SITE_TYPE_LABEL });
  expect(screen.queryByLabelText(T.CUSTOM_TYPE_LABEL)).not.toBeInTheDocument();

  await user.click(screen.getByLabelText(T.SITE_NAME_LABEL));
  // Pasting enters a text in one step and saves keystrokes. The phone number below is typed key by
  // key instead, so the conversion of Bengali digits is tested on real typing: ০১৭১১০০০০০১ must go
  // out as 01711000001.
  await user.paste('Mirpur');
  await choose(user, T.CONDITION_LABEL, T.CONDITION_NEW);
  await choose(user, T.SITE_TYPE_LABEL, T.OTHER_SITE_TYPE);
  await user.click(screen.getByLabelText(T.CUSTOM_TYPE_LABEL));
  await user.paste('ব্রিজ');
  expect(screen.getByPlaceholderText(T.CUSTOM_TYPE_HINT)).toBeInTheDocument();
  await choose(user, T.BRAND_LABEL, 'Gold');
  await user.click(screen.getByLabelText(T.OWNER_LABEL));
  await user.paste('Karim');
  await user.type(screen.getByLabelText(T.PHONE_LABEL), '০১৭১১০০০০০১');
  await user.click(screen.getByLabelText(T.ADDRESS_LABEL));
  await user.paste('Road 1');
  await user.click(screen.getByRole('button', { name: T.SAVE_SITE }));

  // The save is asynchronous, so the test waits for the result of the pop before it reads the
  // request and the notice.
  await vi.waitFor(() => expect(closed).toEqual([true]));
  expect(JSON.parse(backend.to('/api/site/save')[0]?.body ?? '{}')).toMatchObject({ phone: '01711000001', sitCon: '1', siteType: T.OTHER_SITE_TYPE, customSite: 'ব্রিজ', product_id: 1 });
  expect(services.appSnackbar.current?.message).toBe('Saved');
  // Many keystrokes and four menus: the whole form takes a while on a loaded machine.
}, 20_000);

it('the back arrow closes with false', async () => {
  const { user, closed } = await renderForm(envelope({}));
  await user.click(screen.getByRole('button', { name: 'ফিরে যান' }));
  await vi.waitFor(() => expect(closed).toEqual([false]));
});

// Each row holds a field and the one that must get the focus next. Site name leads to owner, past
// the dropdowns between them, since Enter moves between text fields here.
it.each([
  [T.SITE_NAME_LABEL, T.OWNER_LABEL],
  [T.OWNER_LABEL, T.PHONE_LABEL],
  [T.PHONE_LABEL, T.ADDRESS_LABEL],
])('Enter in "%s" moves to "%s" and never saves', async (label, next) => {
  const { user, backend } = await renderForm(envelope({ siteType: ['বাড়ি'], prodcuts: [{ id: 1, name: 'Gold' }] }));
  await screen.findByRole('combobox', { name: T.SITE_TYPE_LABEL });
  await user.type(screen.getByLabelText(label), '0171{Enter}');
  expect(screen.getByLabelText(label)).toHaveAttribute('enterkeyhint', 'next');
  expect(screen.getByLabelText(next)).toHaveFocus();
  // A zero timer lets promise callbacks that are already queued run first, so a save started by
  // Enter would have left its traces by the next lines.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A save would have run the validators, whose texts would now stand under the empty fields.
  expect(screen.queryByText(T.ADDRESS_REQUIRED)).not.toBeInTheDocument();
  expect(backend.to('/api/site/save')).toHaveLength(0);
});

it('a save that fails a validator focuses the first invalid field', async () => {
  const { user } = await renderForm(envelope({ siteType: ['বাড়ি'], prodcuts: [{ id: 1, name: 'Gold' }] }));
  await screen.findByRole('combobox', { name: T.SITE_TYPE_LABEL });
  await user.type(screen.getByLabelText(T.SITE_NAME_LABEL), 'Mirpur');
  await user.click(screen.getByRole('button', { name: T.SAVE_SITE }));
  // The site name is filled in, which makes the condition the first invalid field in the form's
  // order, although several fields below it are invalid too.
  await vi.waitFor(() => expect(screen.getByRole('combobox', { name: T.CONDITION_LABEL })).toHaveFocus());
});
