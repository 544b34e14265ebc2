import { StandInCloudDatabase } from '../src/app/core/cloud/stand-in-cloud-database';
import { loadSeed } from '../stand-in/state';
import { SEED, type SeedUserKind } from './support';

/**
 * Calls to a running stand-in as its users make them, without a browser: REST calls with a seed user's session
 * (JSON or a multipart form), card payments through the payment kit, and cloud databases identified as a user.
 * Every answer is given whatever its status.
 */

export type Who = SeedUserKind | 'anonymous';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** An approved card of the payment kit's seed, field by field as the kit's token request names them. */
const APPROVED_CARD = {
  cardholderName: 'Lucía Fernández',
  docType: 'DNI',
  docNumber: '30123123',
  cardExpirationMonth: '11',
  cardExpirationYear: '30',
  cardNumber: loadSeed<{ cards: Array<{ number: string; outcome: string }> }>(
    'payment-cards.json',
  ).cards.find((c) => c.outcome === 'approved')!.number,
  securityCode: '123',
};

export class PlatformCalls {
  private readonly tokens = new Map<SeedUserKind, string>();
  private readonly clouds: StandInCloudDatabase[] = [];

  constructor(readonly url: string) {}

  async token(who: SeedUserKind): Promise<string> {
    if (!this.tokens.has(who)) {
      const res = await fetch(`${this.url}/stand-in/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: SEED[who].id }),
      });
      this.tokens.set(who, ((await res.json()) as { token: string }).token);
    }
    return this.tokens.get(who)!;
  }

  /** A REST call as `who`; a `FormData` body goes as a multipart form, anything else as JSON. */
  async call(who: Who, method: string, path: string, body?: unknown): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (who !== 'anonymous') headers['authorization'] = `Bearer ${await this.token(who)}`;
    let payload: BodyInit | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const res = await fetch(`${this.url}${path}`, { method, headers, body: payload });
    const text = await res.text();
    let parsed: Record<string, unknown> = {};
    try {
      parsed = JSON.parse(text) as Record<string, unknown>;
    } catch {
      parsed = { text };
    }
    return { status: res.status, body: parsed };
  }

  /** An approved charge of `amount` paid by `who` with the kit's approved card; its payment id. */
  async pay(who: SeedUserKind, amount: number): Promise<number> {
    const card = await this.call(
      'anonymous',
      'POST',
      '/stand-in/mercadopago/card_tokens?public_key=stand-in',
      APPROVED_CARD,
    );
    const paid = await this.call(who, 'POST', '/api/mercadopago/process_payment', {
      token: card.body['id'],
      transactionAmount: amount,
      description: 'prueba',
    });
    if (paid.body['status'] !== 'approved') throw new Error(`payment of ${amount} not approved`);
    return (paid.body['payload'] as { id: number }).id;
  }

  /** The cloud database as `who` sees it. */
  async cloud(who: Who): Promise<StandInCloudDatabase> {
    const session = who === 'anonymous' ? null : await this.token(who);
    const db = new StandInCloudDatabase(`${this.url}/cloud`, async () => session);
    this.clouds.push(db);
    return db;
  }

  close(): void {
    for (const db of this.clouds) db.close();
  }
}

/** A form of text fields, as the app's multipart requests carry them. */
export function formOf(fields: Record<string, string | number>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  return form;
}

/** The outcome of a cloud write: "ok", or the refusal's text. */
export async function outcome(write: Promise<unknown>): Promise<string> {
  try {
    await write;
    return 'ok';
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}
