// What the stand-in keeps in memory: the business data (tests may change it), accounts and orders.

import { businessLines } from './data/lines';
import type { AccountSeed, LineData } from './data/types';
import { type OrderLine, orderDraft, orderLine } from './orderDraft';
import { hashPassword, type PasswordHash, verifyPassword } from './passwords';

export interface Account extends Omit<AccountSeed, 'password'> {
  brandId: string;
  device: string;
  password: PasswordHash;
}

export interface StoredOrder {
  orderId: string;
  kolvinId: string;
  /** Lower-case e-mail, the key of the order history. */
  email: string;
  date: string;
  /** The order form as it was received. */
  fields: Record<string, string>;
  lines: OrderLine[];
  status: string;
}

const firstOrderId = 100231;
const firstNewUserId = 6001;
const firstNewPlatformUserId = 90001;

// Hashing is slow on purpose; the seed accounts are hashed once per process and shared by every reset.
let seedHashes: Map<string, PasswordHash> | undefined;

function seedHash(seed: AccountSeed): PasswordHash {
  seedHashes ??= new Map();
  let hash = seedHashes.get(seed.email);
  if (!hash) {
    hash = hashPassword(seed.password);
    seedHashes.set(seed.email, hash);
  }
  return hash;
}

function accountKey(brandId: string, email: string): string {
  return `${brandId}\n${email.trim().toLowerCase()}`;
}

export class Store {
  lines: LineData[] = [];
  private accounts = new Map<string, Account>();
  orders: StoredOrder[] = [];
  private nextOrderId = firstOrderId;
  private nextUserId = firstNewUserId;
  private nextPlatformUserId = firstNewPlatformUserId;

  /** `prepare` may change the fresh copy of the data before the accounts are made from it. */
  constructor(private readonly prepare: (lines: LineData[]) => void = () => {}) {
    this.reset();
  }

  reset(): void {
    this.lines = structuredClone(businessLines) as LineData[];
    this.prepare(this.lines);
    this.accounts.clear();
    this.orders = [];
    // New order numbers follow the recorded ones.
    const recorded = this.lines.flatMap((l) => l.pastOrders.map((o) => Number(o.order_id))).filter(Number.isFinite);
    this.nextOrderId = Math.max(firstOrderId, ...recorded.map((id) => id + 1));
    this.nextUserId = firstNewUserId;
    this.nextPlatformUserId = firstNewPlatformUserId;
    for (const line of this.lines) {
      for (const seed of line.accounts) {
        const { password: _password, ...rest } = seed;
        this.accounts.set(accountKey(line.brandId, seed.email), {
          ...rest,
          email: seed.email,
          brandId: line.brandId,
          device: 'android',
          password: seedHash(seed),
        });
      }
      const first = line.accounts[0];
      if (first && line.pastOrders.length === 0) this.seedOrder(line, first);
    }
  }

  lineByKolvinId(id: string): LineData | undefined {
    return this.lines.find((l) => l.kolvinId === id);
  }

  lineByBrandId(id: string): LineData | undefined {
    return this.lines.find((l) => l.brandId === id);
  }

  lineByUsername(name: string): LineData | undefined {
    return this.lines.find((l) => l.username.toLowerCase() === name);
  }

  account(brandId: string, email: string): Account | undefined {
    return this.accounts.get(accountKey(brandId, email));
  }

  accountByPlatformId(mvUserId: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.mvUserId === mvUserId) return account;
    return undefined;
  }

  /** The account whose password matches, or undefined for an unknown e-mail or a wrong password alike. */
  signIn(brandId: string, email: string, password: string): Account | undefined {
    const account = this.account(brandId, email);
    return account && verifyPassword(password, account.password) ? account : undefined;
  }

  addAccount(fields: Omit<Account, 'userId' | 'mvUserId' | 'password'>, password: string): Account {
    const account: Account = {
      ...fields,
      userId: String(this.nextUserId++),
      mvUserId: String(this.nextPlatformUserId++),
      password: hashPassword(password),
    };
    this.accounts.set(accountKey(fields.brandId, fields.email), account);
    return account;
  }

  setPassword(account: Account, password: string): void {
    account.password = hashPassword(password);
  }

  /** One earlier order of a seed customer, so that a line without recorded history still shows one. */
  private seedOrder(line: LineData, seed: AccountSeed): void {
    const branch = line.branches.find((b) => b.delivery === '1') ?? line.branches[0];
    const items = line.items.filter((i) => i.status === '0' && i.options.length === 0).slice(0, 2);
    if (!branch || items.length === 0) return;
    const lines = items.map((item) => orderLine(line, item, 1));
    this.addOrder({
      kolvinId: line.kolvinId,
      email: seed.email.toLowerCase(),
      date: '2026-11-28 18:20:00',
      status: 'Delivered',
      lines,
      fields: orderDraft({
        line,
        branch,
        customer: { name: seed.fullname, email: seed.email, phone: seed.phone, uid: seed.mvUserId },
        address: seed.address,
        lines,
      }),
    });
  }

  addOrder(order: Omit<StoredOrder, 'orderId'>): StoredOrder {
    const stored = { ...order, orderId: String(this.nextOrderId++) };
    this.orders.push(stored);
    return stored;
  }
}
