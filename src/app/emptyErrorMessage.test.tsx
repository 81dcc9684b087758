/*
 * Guards against one mistake on several screens: an empty error text is falsy, so a screen that
 * tests the text itself instead of the failure would claim there is no data. Each case renders a
 * screen against a fake backend whose main request fails that way, then looks for the error state
 * and for the absence of the empty one. Site registration has its own test because its failure
 * shows inside a form.
 */
import { screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AmarPointsScreen } from '../gifts/AmarPointsScreen';
import { GiftsTab } from '../gifts/GiftsTab';
import { renderScreen } from '../gifts/giftsTestApp';
import { MyGiftsScreen } from '../gifts/MyGiftsScreen';
import { OrderHistoryScreen } from '../orders/OrderHistoryScreen';
import { SiteAddScreen } from '../sites/SiteAddScreen';
import { SitesTab } from '../sites/SitesTab';
import { SiteUpdateScreen } from '../sites/SiteUpdateScreen';
import { envelope, json, type FakeReply } from '../test/fakeBackend';

/** A failed envelope whose message is there but empty. */
const FAILED_WITHOUT_TEXT = json({ response: { status: '500', message: '' } });

/**
 * A case needs a retry label or a non-empty errorText: whichever is there is what the test waits
 * for, and an empty one is skipped.
 */
interface Case {
  page: ReactElement;
  /**
   * Method, path and reply, registered on the fake backend in this order.
   */
  routes: [string, string, FakeReply][];
  /** What the error state shows: its text, and its retry where it has one. */
  errorText: string | RegExp;
  retry?: string;
  /** What the empty state would have said instead. */
  emptyText: string;
}

/**
 * Requests other than the one under test succeed, as the site list does for the order history, so
 * the error can come only from the failed reply. In the sites tab's pattern the two spaces mark
 * where the empty message sits, between "Error: " and " for status".
 */
const CASES: [string, Case][] = [
  ['the gift list', { page: <GiftsTab token="t" />, routes: [['GET', '/api/gift', FAILED_WITHOUT_TEXT]], errorText: 'Error: ', retry: 'পুনরায় চেষ্টা করুন', emptyText: 'কোনো উপহার উপলব্ধ নেই' }],
  ['my gifts', { page: <MyGiftsScreen token="t" />, routes: [['GET', '/api/gift/my', FAILED_WITHOUT_TEXT]], errorText: 'ত্রুটি: ', retry: 'পুনরায় চেষ্টা করুন', emptyText: 'কোনো উপহার নেই' }],
  ['the points ledger', { page: <AmarPointsScreen token="t" />, routes: [['GET', '/api/employee/point/list', FAILED_WITHOUT_TEXT]], errorText: 'পয়েন্ট লোড করতে সমস্যা: ', emptyText: 'কোনো পয়েন্ট ইতিহাস নেই।' }],
  ['the order history', {
    page: <OrderHistoryScreen token="t" />,
    routes: [['GET', '/api/site', envelope([])], ['GET', '/api/site/order', FAILED_WITHOUT_TEXT]],
    errorText: '', retry: 'পুনরায় চেষ্টা করুন', emptyText: 'কোনো অর্ডার নেই',
  }],
  ['the sites tab', { page: <SitesTab token="t" />, routes: [['GET', '/api/site', FAILED_WITHOUT_TEXT]], errorText: /^Error: {2}for status (pending|approved|rejected)\.$/, retry: 'Retry', emptyText: 'কোনো সাইট পাওয়া যায়নি' }],
  ['a site\'s work information', {
    page: <SiteUpdateScreen token="t" siteId={3} />,
    routes: [['GET', '/api/site', FAILED_WITHOUT_TEXT], ['GET', '/api/basic-data/work-type', envelope([])], ['GET', '/api/basic-data/', envelope({ prodcuts: [] })]],
    errorText: 'ত্রুটি: ', retry: 'পুনরায় চেষ্টা করুন', emptyText: 'কোন কাজের তথ্য পাওয়া যায়নি',
  }],
];

describe('a failed reply whose "message" is empty', () => {
  it.each(CASES)('%s shows its error state, never its empty state', async (_, { page, routes, errorText, retry, emptyText }) => {
    await renderScreen(page, ({ backend }) => {
      for (const [method, path, reply] of routes) backend.on(method, path, reply);
    });
    if (retry) expect(await screen.findByRole('button', { name: retry })).toBeInTheDocument();
    // Testing Library trims and collapses white space by default, which would turn "Error: " into
    // "Error:" and the two spaces into one; the identity normalizer keeps the text as drawn.
    if (errorText) expect(await screen.findByText(errorText, { normalizer: (text) => text })).toBeInTheDocument();
    // Has to follow the waits above: queryByText looks once, so before the reply arrived it would
    // pass without proving anything.
    expect(screen.queryByText(emptyText)).not.toBeInTheDocument();
  });

  it('site registration shows its error card in place of both drop-downs', async () => {
    await renderScreen(<SiteAddScreen token="t" />, ({ backend }) => { backend.on('GET', '/api/basic-data/', FAILED_WITHOUT_TEXT); });
    // The form itself still has to appear although its basic data failed to load.
    const form = await screen.findByRole('textbox', { name: 'সাইটের নাম' });
    expect(form).toBeInTheDocument();
    // One alert for each drop-down, from the single route set to fail.
    expect(await screen.findAllByRole('alert')).toHaveLength(2);
    expect(screen.queryByRole('combobox', { name: 'সাইটের টাইপ' })).not.toBeInTheDocument();
    // A failure must not look like loading that never ends.
    expect(within(document.body).queryByText('সাইটের ধরণ লোড হচ্ছে...')).not.toBeInTheDocument();
  });
});
