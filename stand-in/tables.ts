import { loadSeed, type StandInState } from './state';
import { dayPlus, START_DAY } from './clock';

/**
 * The tables that several modules share, each defined once here with its seed and its type, and made from its
 * seed on first use (the seed read once per run). The jobs table lives with the job model (jobs/model.ts); a table
 * that one module alone reads stays in that module.
 */

// ---- Services: the service windows, the messenger quote's prices, paid waits, messenger services, assistance.

export interface MessengerServiceRecord extends Record<string, unknown> {
  id: number;
  idNode: string;
  shippingId: number | null;
  userId: number;
}

/** An assistance request: a request without a job carries its own `record`; the others are their job's. */
export interface AssistanceRecordRow {
  id: number;
  shippingId: number | null;
  userId: number;
  record?: Record<string, unknown>;
}

export interface AssistancePrice {
  price_base: number;
  additional: number;
}

export interface ServicesTable {
  /** The answers of `/params/get/services` and `/params/get/services/cadet` (the tests may replace them). */
  assistanceHours: unknown;
  messengerHours: unknown;
  priceDelay: { PriceDelayShipping: number };
  delays: Record<string, Array<{ totalTime: number; totalPrice: number }>>;
  messengerServices: MessengerServiceRecord[];
  assistances: AssistanceRecordRow[];
  /** By fault id. */
  assistancePrices: Record<string, AssistancePrice>;
  assistanceArea: { lat: number; lng: number; radiusKm: number };
  /** The messenger route's price: `base` + `perKm` per km; the return costs `returnFactor` of the route. */
  cadetPrice: { base: number; perKm: number; returnFactor: number };
}

export function servicesTable(state: StandInState): ServicesTable {
  return state.table('services', () => loadSeed<ServicesTable>('services.json'));
}

// ---- Payments: the card kit's seed, the kit's tokens and the charges made.

export interface SeedMethod {
  bin: string;
  id: string;
  name: string;
  securityCodeLength: number;
}

export interface SeedCard {
  number: string;
  outcome: 'approved' | 'rejected';
  statusDetail?: string;
  msg?: string;
}

export interface PaymentSeed {
  identificationTypes: Array<{ id: string; name: string }>;
  methods: SeedMethod[];
  issuers: Record<string, Array<{ id: number; name: string }>>;
  installments: Array<{ installments: number; rate: number; labels: string[] }>;
  cards: SeedCard[];
}

export interface CardToken {
  id: string;
  paymentMethodId: string;
  lastFour: string;
  outcome: SeedCard['outcome'];
  statusDetail?: string;
  msg?: string;
  used: boolean;
}

export interface ChargeRecord {
  id: number;
  userId: number;
  status: string;
  transactionAmount: number;
  description: string;
  /** The purchase created with this payment, once one is. */
  usedFor?: string;
}

export interface PaymentsTable {
  seed: PaymentSeed;
  tokens: Map<string, CardToken>;
  charges: ChargeRecord[];
}

export function paymentsTable(state: StandInState): PaymentsTable {
  return state.table('payments', () => ({
    seed: loadSeed<PaymentSeed>('payment-cards.json'),
    tokens: new Map<string, CardToken>(),
    charges: [],
  }));
}

// ---- The company's account: its balance and the services charged to it.

export interface ChargedService extends Record<string, unknown> {
  companyId: number;
  createdAt: string;
}

export interface CompanyTable {
  balances: Array<{ companyId: number; balance: number }>;
  services: ChargedService[];
}

interface CompanySeed {
  balances: CompanyTable['balances'];
  /** `daysBefore` the stand-in's start day, at `time` (none: a `createdAt` of the day alone, without a blank). */
  services: Array<
    Record<string, unknown> & { companyId: number; daysBefore: number; time?: string; shippingId: number }
  >;
}

/** The company accounts (`company-transactions.json`), the charges dated relative to the stand-in's start day. */
export function companyTable(state: StandInState): CompanyTable {
  return state.table('company', () => {
    const seed = loadSeed<CompanySeed>('company-transactions.json');
    const services = seed.services.map(({ daysBefore: days, time, ...entry }): ChargedService => {
      const day = dayPlus(START_DAY, -days);
      return { ...entry, createdAt: time ? `${day} ${time}` : day };
    });
    return { balances: seed.balances, services };
  });
}
