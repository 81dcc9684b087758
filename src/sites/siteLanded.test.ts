/*
 * Runs the two lost-reply checks through a real RequestClient against a fake backend. Each check
 * is built from what the user submitted, then called with the press time, and answers whether a
 * matching record exists. Record times are offsets from that same press, so a row turns on age,
 * content or absence.
 */
import { RequestClient } from '../core/http/RequestClient';
import { Logger } from '../core/logger';
import { envelope, FakeBackend, type FakeReply } from '../test/fakeBackend';
import { siteInfoLanded, siteLanded } from './siteLanded';

const PRESS = new Date(2026, 11, 20, 21, 6, 0);
/**
 * Local getters mirror the local constructor of PRESS, so at(2) gives "2026-12-20 21:06:02" and
 * at(-600) gives "2026-12-20 20:56:00".
 */
const at = (seconds: number) => {
  const time = new Date(PRESS.getTime() + seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
};

/**
 * One path serves both checks: a request with site_id gets replies('one'), a list request gets the
 * reply for its status word.
 */
function client(replies: (status: string) => FakeReply): { requests: RequestClient; backend: FakeBackend } {
  const backend = new FakeBackend().on('GET', '/api/site', (request) =>
    (request.url.searchParams.has('site_id') ? replies('one') : replies(request.url.searchParams.get('status') ?? '')));
  return { requests: new RequestClient('https://b.test', backend.fetch, new Logger()), backend };
}

describe('whether a site registration whose reply was lost was made', () => {
  const site = { site_name: 'ঝিনুক টাওয়ার', owner_name: 'নাসির উদ্দিন', created_at: at(2) };

  it.each<[string, Record<string, unknown[]>, boolean]>([
    ['waiting for approval', { pending: [site], approved: [] }, true],
    ['already approved', { pending: [], approved: [site] }, true],
    ['made before the press', { pending: [{ ...site, created_at: at(-600) }], approved: [] }, false],
    ['of another owner', { pending: [{ ...site, owner_name: 'অন্য কেউ' }], approved: [] }, false],
    ['absent', { pending: [], approved: [] }, false],
  ])('a site of that name and owner %s', async (_case, lists, landed) => {
    const { requests } = client((status) => envelope(lists[status] ?? []));
    // The form's texts as typed; the backend keeps them trimmed.
    expect(await siteLanded(requests, 't', { name: ' ঝিনুক টাওয়ার', owner: 'নাসির উদ্দিন ' })(PRESS)).toBe(landed);
  });

  it('leaves the question open when a list cannot be read', async () => {
    // The pending list reads well and is empty, yet the check must reject: answering false would
    // claim no site was made while the approved list is unread.
    const { requests } = client((status) => (status === 'approved' ? { status: 503 } : envelope([])));
    await expect(siteLanded(requests, 't', { name: 'x', owner: 'y' })(PRESS)).rejects.toThrow();
  });
});

describe('whether work information whose reply was lost was saved', () => {
  // Values are compared as trimmed text: '2' matches the record's number 2, the trailing space
  // drops, and the empty fields match keys the record lacks.
  const body = { token: 't', site_id: 4, work_type_id: '2', product_id: 1, design_eng: 'রাশেদ ', design_eng_phone: '', site_eng: '', site_eng_phone: '' };
  // The backend leaves out an engineer who was not named.
  const info = { id: 8, work_type_id: 2, product_id: 1, design_eng: 'রাশেদ', created_at: at(1) };

  it.each<[string, unknown[], boolean]>([
    ['an entry of that work type, product and engineers made since the press', [info], true],
    ['one made before the press', [{ ...info, created_at: at(-600) }], false],
    ['one of another work type', [{ ...info, work_type_id: 3 }], false],
    ['one naming a site engineer too', [{ ...info, site_eng: 'করিম' }], false],
    ['none', [], false],
  ])('%s', async (_case, infos, landed) => {
    const { requests, backend } = client(() => envelope({ id: 4, site_infos: infos }));
    expect(await siteInfoLanded(requests, 't', 4, body)(PRESS)).toBe(landed);
    // Pins the exact query, parameter order included.
    expect(backend.to('/api/site')[0]!.url.search).toBe('?token=t&site_id=4');
  });
});
