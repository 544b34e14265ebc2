import { randomBytes } from 'node:crypto';
import { bodyOf, type RouteModule } from '../context';
import type { StandInState } from '../state';
import { platformDay } from '../clock';
import {
  paymentsTable,
  type CardToken,
  type ChargeRecord,
  type PaymentsTable,
  type SeedMethod,
} from '../tables';

/**
 * The card-payment provider and the server's charging endpoint. The fake kit (public/mercadopago.js) asks the
 * provider endpoints under /stand-in/mercadopago; the application asks POST /api/mercadopago/process_payment with
 * the kit's token. The outcome of a charge is fixed by the card behind the token (seed/payment-cards.json):
 *
 *   4509953566233704, 5031755734530604, 371180303257522  approved
 *   4000000000000010                                      refused with the provider's text in `msg`
 *   4000000000000028                                      refused without `msg`
 *
 * Any other card number, a bad security code, a past or malformed expiry, or an empty holder or document makes the
 * kit refuse the token. A token charges once. Card numbers and codes are never stored, only the outcome.
 */

export type { ChargeRecord, PaymentsTable } from '../tables';

/** The approved charge with this id, when it is not yet tied to a purchase. */
export function unusedApprovedCharge(state: StandInState, id: unknown): ChargeRecord | undefined {
  // Ids are compared as text, so a request may send the number or its string form. Finding a
  // charge does not reserve it: it is found again until a purchase sets `usedFor`.
  return paymentsTable(state).charges.find(
    (c) => String(c.id) === String(id) && c.status === 'approved' && !c.usedFor,
  );
}

/**
 * Two decimals in Argentine style: 12345.5 becomes "12.345,50".
 */
function money(value: number): string {
  return value.toLocaleString('es-AR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * Removes whitespace only; letters and punctuation stay for the callers' patterns to reject. A
 * value that is not text, even a number, becomes empty and so counts as not filled in.
 */
function digits(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\s+/g, '') : '';
}

const payments: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const table = (): PaymentsTable => paymentsTable(state);
  const methodOf = (bin: string): SeedMethod | undefined => table().seed.methods.find((m) => m.bin === bin);

  app.get('/stand-in/mercadopago/identification_types', (_req, res) => {
    res.json(table().seed.identificationTypes);
  });

  app.get('/stand-in/mercadopago/payment_methods/search', (req, res) => {
    // Longer input is cut to six characters, so a whole card number finds the same method as its
    // bin.
    const method = methodOf(String(req.query['bin'] ?? '').slice(0, 6));
    if (!method) {
      res
        .status(404)
        .json({ message: 'bin not found', cause: [{ code: '2002', description: 'bin not found' }] });
      return;
    }
    res.json([{ id: method.id, name: method.name, payment_type_id: 'credit_card' }]);
  });

  app.get('/stand-in/mercadopago/issuers', (req, res) => {
    // An unknown method answers an empty list here, while the installments route refuses it.
    res.json(table().seed.issuers[String(req.query['payment_method_id'] ?? '')] ?? []);
  });

  app.get('/stand-in/mercadopago/installments', (req, res) => {
    const methodId = String(req.query['payment_method_id'] ?? '');
    const amount = Number(req.query['amount']);
    const issuers = table().seed.issuers[methodId];
    const issuerId = req.query['issuer_id'];
    if (!issuers || !Number.isFinite(amount) || amount <= 0) {
      res
        .status(400)
        .json({ message: 'invalid parameters', cause: [{ code: '2000', description: 'invalid' }] });
      return;
    }
    // The issuer is optional, but one that is sent must belong to the method. When it is left out,
    // the lookup below matches nothing and the first issuer stands in.
    if (issuerId !== undefined && !issuers.some((i) => String(i.id) === String(issuerId))) {
      res.status(404).json({ message: 'issuer not found', cause: [{ code: '2002', description: 'issuer' }] });
      return;
    }
    const issuer = issuers.find((i) => String(i.id) === String(issuerId)) ?? issuers[0];
    res.json([
      {
        payment_method_id: methodId,
        issuer,
        payer_costs: table().seed.installments.map((plan) => {
          // The rate is a percentage, and both figures are rounded to cents. For 100 at rate 10 in
          // 3 installments, the total is 110 and each installment 36.67; three of those make
          // 110.01, so the total must not be rebuilt from the installments.
          const total = Math.round(amount * (100 + plan.rate)) / 100;
          const each = Math.round((total / plan.installments) * 100) / 100;
          const word = plan.installments === 1 ? 'cuota' : 'cuotas';
          return {
            installments: plan.installments,
            installment_rate: plan.rate,
            labels: plan.labels,
            installment_amount: each,
            total_amount: total,
            recommended_message: `${plan.installments} ${word} de $ ${money(each)} ($ ${money(total)})`,
          };
        }),
      },
    ]);
  });

  app.post('/stand-in/mercadopago/card_tokens', (req, res) => {
    const body = bodyOf(req);
    const refuse = (code: string, description: string): void => {
      res.status(400).json({ message: 'invalid card data', cause: [{ code, description }] });
    };
    if (typeof req.query['public_key'] !== 'string' || req.query['public_key'] === '') {
      res.status(401).json({ message: 'public_key required', cause: [{ code: '1000', description: 'key' }] });
      return;
    }
    const number = digits(body['cardNumber']);
    const card = table().seed.cards.find((c) => c.number === number);
    const method = methodOf(number.slice(0, 6));
    // A seed card also needs a method for its first six digits, because the code length and the
    // token's method id come from there.
    if (!card || !method) {
      refuse('E301', 'invalid card number');
      return;
    }
    const code = digits(body['securityCode']);
    if (!new RegExp(`^\\d{${method.securityCodeLength}}$`).test(code)) {
      refuse('E302', 'invalid code');
      return;
    }
    const month = Number(digits(body['cardExpirationMonth']));
    const yearText = digits(body['cardExpirationYear']);
    const year = 2000 + Number(yearText);
    const [thisYear, thisMonth] = platformDay().split('-').map(Number);
    // A card stays good through its expiry month, so only an earlier month of this year is past.
    // Malformed input can give a meaningless result here, which is why the format check below
    // answers first.
    const past = year < thisYear || (year === thisYear && month < thisMonth);
    if (!/^\d{2}$/.test(yearText) || !(month >= 1 && month <= 12)) {
      refuse('325', 'invalid expiry');
      return;
    }
    if (past) {
      refuse('326', 'card expired');
      return;
    }
    if (typeof body['cardholderName'] !== 'string' || body['cardholderName'].trim() === '') {
      refuse('221', 'holder name required');
      return;
    }
    if (!digits(body['docType'])) {
      refuse('212', 'document type required');
      return;
    }
    // Inner spaces are dropped beforehand but dots are not: "12 345 678" passes and "12.345.678"
    // is refused.
    if (!/^\d{6,9}$/.test(digits(body['docNumber']))) {
      refuse('214', 'document number required');
      return;
    }
    // Outcome, status detail and message are copied from the seed card now, because the charging
    // route sees only the token.
    const token: CardToken = {
      id: randomBytes(16).toString('hex'),
      paymentMethodId: method.id,
      lastFour: number.slice(-4),
      outcome: card.outcome,
      statusDetail: card.statusDetail,
      msg: card.msg,
      used: false,
    };
    table().tokens.set(token.id, token);
    res.status(201).json({
      id: token.id,
      first_six_digits: number.slice(0, 6),
      last_four_digits: token.lastFour,
      expiration_month: month,
      expiration_year: year,
      status: 'active',
    });
  });

  app.post('/api/mercadopago/process_payment', ctx.requireUser, (req, res) => {
    const body = bodyOf(req);
    const token = table().tokens.get(String(body['token'] ?? ''));
    if (!token || token.used) {
      res.status(400).json({ error: 'El token de la tarjeta no es válido' });
      return;
    }
    const amount = body['transactionAmount'];
    // The amount must be a JSON number, not numeric text. This check runs before the token is
    // spent, so a bad amount leaves the token usable for another try.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      res.status(400).json({ error: 'El monto a cobrar no es válido' });
      return;
    }
    // Spent whatever the outcome, so trying again after a refused charge takes a new token.
    token.used = true;
    const charge: ChargeRecord = {
      id: state.nextId('payment', () => []),
      userId: ctx.userOf(req)!.user.id,
      status: token.outcome,
      transactionAmount: amount,
      description: String(body['description'] ?? ''),
    };
    // Refused charges are recorded too; their status keeps them out of `unusedApprovedCharge`.
    table().charges.push(charge);
    const payload = {
      id: charge.id,
      status: charge.status,
      status_detail: token.statusDetail ?? 'accredited',
      transaction_amount: amount,
      payment_method_id: token.paymentMethodId,
      installments: Number(body['installments']),
    };
    // A refused charge also answers with HTTP 200, so the caller has to read `status`. `msg` is
    // left out altogether when the card has none.
    res.json(
      token.msg ? { status: charge.status, payload, msg: token.msg } : { status: charge.status, payload },
    );
  });

  app.get('/stand-in/payments', (_req, res) => {
    res.json(table().charges);
  });
};

export default payments;
