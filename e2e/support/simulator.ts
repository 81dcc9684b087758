/**
 * A small client for the simulator's test routes (present when it runs with BRINDORA_TEST_FAULTS=1),
 * for the browser journeys: arrange faults, reset the data, read OTPs and act as the office staff.
 */

// The simulator's own definitions, so the client can never drift from what the routes accept.
import type { FaultSpec as Fault } from '../../server/faults';
import { DEMO_MEMBER_PHONE, PRODUCT_ENGINEER_PHONE } from '../../server/seed';

export type { Fault };

export interface AdminSite {
  id: number;
  member: string;
  site_name: string;
  status: number;
  reason: string | null;
  created_at: string;
}

export interface AdminSiteInfo {
  id: number;
  site_id: number;
  site_name: string;
  work_type: string;
  status: number;
}

export interface AdminOrder {
  id: number;
  member: string;
  site_id: number;
  site_name: string;
  quantity: number | string;
  ordered_at: string;
  delivered: boolean;
}

export interface AdminGiftOrder {
  id: number;
  member: string;
  gift: string;
  gif_points: number;
  status: number;
}

export class SimulatorError extends Error {}

export { DEMO_MEMBER_PHONE, PRODUCT_ENGINEER_PHONE };

export class Simulator {
  readonly baseUrl: string;

  constructor(baseUrl: string = process.env.BRINDORA_E2E_URL ?? 'http://127.0.0.1:8181') {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  private async request<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new SimulatorError(`${method} ${path}: ${res.status} ${res.statusText}, not JSON: ${text.slice(0, 200)}`);
    }
    const reply = json as { ok?: boolean; message?: string; response?: { message?: string } };
    if (!res.ok || reply.ok !== true) {
      const why = reply.message ?? reply.response?.message ?? text.slice(0, 200);
      throw new SimulatorError(`${method} ${path}: ${res.status} ${why}`);
    }
    return json as T;
  }

  private async action(path: string, body: unknown): Promise<string> {
    return (await this.request<{ message: string }>('POST', `/__test/admin/${path}`, body)).message;
  }

  /** Arranges a fault for the next calls to `fault.path`, replacing an earlier one for that path. */
  async setFault(fault: Fault): Promise<void> {
    await this.request('POST', '/__test/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.request('DELETE', '/__test/faults');
  }

  /** Clears the faults and re-seeds the demo data; every session ends. */
  async reset(): Promise<void> {
    await this.request('POST', '/__test/reset');
  }

  /** The OTP waiting for a phone (request one first, e.g. through the app). */
  async otpFor(phone: string): Promise<string> {
    return (await this.request<{ otp: string }>('GET', `/__test/otp?phone=${encodeURIComponent(phone)}`)).otp;
  }

  approveSite(siteId: number): Promise<string> {
    return this.action('approve-site', { siteId });
  }

  rejectSite(siteId: number, reason: string): Promise<string> {
    return this.action('reject-site', { siteId, reason });
  }

  approveInfo(infoId: number): Promise<string> {
    return this.action('approve-info', { infoId });
  }

  /** Marks an order delivered, which credits its points per bag. */
  deliverOrder(orderId: number): Promise<string> {
    return this.action('deliver-order', { orderId });
  }

  deliverGift(giftOrderId: number): Promise<string> {
    return this.action('deliver-gift', { giftOrderId });
  }

  cancelGift(giftOrderId: number): Promise<string> {
    return this.action('cancel-gift', { giftOrderId });
  }

  /** Credits (or, when negative, debits) points; `pointType` 0 to 5 chooses the ledger label. */
  addPoints(phone: string, points: number, title?: string, pointType?: number): Promise<string> {
    return this.action('add-points', { phone, points, title, pointType });
  }

  /** Adds that many approved sites to a member. */
  seedSites(phone: string, count: number): Promise<string> {
    return this.action('seed-sites', { phone, count });
  }

  /** Adds that many orders to a member, all within the last 25 days. */
  seedOrders(phone: string, count: number): Promise<string> {
    return this.action('seed-orders', { phone, count });
  }

  async sites(phone?: string): Promise<AdminSite[]> {
    const query = phone === undefined ? '' : `?phone=${encodeURIComponent(phone)}`;
    return (await this.request<{ sites: AdminSite[] }>('GET', `/__test/admin/sites${query}`)).sites;
  }

  /** A member's site by its name, e.g. to approve the one a journey just registered. */
  async siteNamed(name: string, phone: string = DEMO_MEMBER_PHONE): Promise<AdminSite> {
    const site = (await this.sites(phone)).filter((s) => s.site_name === name).at(-1);
    if (!site) throw new SimulatorError(`No site named "${name}" for ${phone}`);
    return site;
  }

  async siteInfos(siteId?: number): Promise<AdminSiteInfo[]> {
    const query = siteId === undefined ? '' : `?siteId=${siteId}`;
    return (await this.request<{ siteInfos: AdminSiteInfo[] }>('GET', `/__test/admin/site-infos${query}`)).siteInfos;
  }

  async orders(phone?: string): Promise<AdminOrder[]> {
    const query = phone === undefined ? '' : `?phone=${encodeURIComponent(phone)}`;
    return (await this.request<{ orders: AdminOrder[] }>('GET', `/__test/admin/orders${query}`)).orders;
  }

  async giftOrders(phone?: string): Promise<AdminGiftOrder[]> {
    const query = phone === undefined ? '' : `?phone=${encodeURIComponent(phone)}`;
    return (await this.request<{ giftOrders: AdminGiftOrder[] }>('GET', `/__test/admin/gift-orders${query}`)).giftOrders;
  }
}

/** The simulator of the journeys, at BRINDORA_E2E_URL or http://127.0.0.1:8181. */
export const simulator = new Simulator();

export const setFault = (fault: Fault): Promise<void> => simulator.setFault(fault);
export const clearFaults = (): Promise<void> => simulator.clearFaults();
