/*
 * Makes accounts by three routes: a JSON form for clients, a known Facebook token, and a multipart
 * form for couriers. Each one checks its input, refuses a known e-mail and only then calls
 * `addAccount`. The two form routes record the parts they received before checking the fields, so
 * refused attempts are listed too, while the Facebook route records nothing. The password-reset
 * request only checks the address and answers.
 */
import express from 'express';
import type { RouteModule } from '../context';
import { bodyOf, publicUser } from '../context';
import { loadSeed } from '../state';
import {
  addAccount,
  isKnownEmail,
  looksLikeEmail,
  pictureKind,
  textField,
  vehicleOf,
} from '../rules/accounts';

/**
 * Sent under `error` by the two form routes and under `message` by the Facebook one.
 */
export const EMAIL_TAKEN = 'El email ya se encuentra registrado';
/**
 * Also the answer to a courier body that cannot be parsed as a multipart form.
 */
export const REGISTRATION_INCOMPLETE = 'Faltan datos para el registro';
export const FACEBOOK_SIGN_UP_REFUSED = 'No pudimos validar tu cuenta de Facebook';
export const FORGOT_REFUSED = 'Ingresá un email válido';
export const FORGOT_SENT = 'Te enviamos un correo para restablecer tu contraseña';

/** The Facebook profile behind an access token that the stand-in accepts for a sign-up. */
interface FacebookProfile {
  accessToken: string;
  email: string;
  name: string;
  lastname: string;
}

/** One part of a registration request, as the control lists it. */
export type RegistrationPart =
  | { name: string; kind: 'text'; value: string }
  | { name: string; kind: 'file'; type: string; size: number; fileName: string; jpeg: boolean };

export interface RecordedRegistration {
  /**
   * Kept without the leading /api, as in /register/clients.
   */
  path: string;
  /**
   * A client's values are JSON text, so the name Ana is held with its quotes and a null as null; a
   * courier's text parts are held exactly as sent.
   */
  parts: RegistrationPart[];
}

/**
 * Client and courier registrations, the Facebook sign-up and the password-reset request. Every registration
 * refuses an e-mail that an account already has; the accounts made can sign in at once. `GET
 * /stand-in/registrations` lists each registration's parts in the order they came.
 */
const registration: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const recorded = () => state.table('registrations', () => [] as RecordedRegistration[]);
  const facebookProfiles = () =>
    state.table('facebook-sign-up', () => loadSeed<FacebookProfile[]>('facebook-sign-up.json'));

  app.get('/stand-in/registrations', (_req, res) => {
    res.json(recorded());
  });

  app.post('/api/register/clients', (req, res) => {
    const body = bodyOf(req);
    // Pushed before the checks below, so that a test can see what a refused form contained.
    recorded().push({
      path: req.path.replace(/^\/api/, ''),
      parts: Object.entries(body).map(([name, value]) => ({
        name,
        kind: 'text',
        value: JSON.stringify(value),
      })),
    });
    const email = textField(body['email']);
    const password = textField(body['password']);
    if (!looksLikeEmail(email) || password === '' || textField(body['name']) === '') {
      res.status(400).json({ error: REGISTRATION_INCOMPLETE });
      return;
    }
    if (isKnownEmail(state, email)) {
      res.status(400).json({ error: EMAIL_TAKEN });
      return;
    }
    addAccount(state, 'client', {
      name: textField(body['name']),
      lastname: textField(body['lastname']),
      email,
      phone: textField(body['phone']),
      password,
      birth_date: textField(body['birth_date']),
    });
    res.json({ msg: 'Usuario creado' });
  });

  app.post('/api/register/clients/facebook', (req, res) => {
    const { fb_access_token: token, phone } = bodyOf(req);
    // The type check comes first so that a request without a token cannot match a profile that
    // lacks one.
    const profile = facebookProfiles().find((p) => typeof token === 'string' && p.accessToken === token);
    if (!profile) {
      res.status(401).json({ message: FACEBOOK_SIGN_UP_REFUSED });
      return;
    }
    // Name and e-mail come from the matched profile; the phone is all that the new account takes
    // from the request besides the token.
    if (isKnownEmail(state, profile.email)) {
      res.status(400).json({ message: EMAIL_TAKEN });
      return;
    }
    // The new account is kept because the answer signs the user in at once, with a token and the
    // public user. The form routes answer with a message only.
    const seed = addAccount(state, 'client', {
      name: profile.name,
      lastname: profile.lastname,
      email: profile.email,
      phone: textField(phone),
      // Signs in through Facebook only.
      password: '',
    });
    res.json({ token: ctx.issueToken(seed), user: publicUser(seed) });
  });

  // The raw parser leaves the body as bytes, up to 30 MB, so the handler can walk text and file
  // parts in their order. With another content type the body is no Buffer, and the check inside
  // the try turns that into the 400.
  app.post(
    '/api/register/deliveries',
    express.raw({ type: 'multipart/form-data', limit: '30mb' }),
    async (req, res) => {
      let form: FormData;
      try {
        const type = req.headers['content-type'] ?? '';
        if (!Buffer.isBuffer(req.body)) throw new Error('not a multipart body');
        // The fetch `Response` does the multipart parsing. It needs the request's own content
        // type, because the boundary between the parts is written there.
        form = await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
      } catch {
        res.status(400).json({ error: REGISTRATION_INCOMPLETE });
        return;
      }
      const parts: RegistrationPart[] = [];
      // Holds the last value of a repeated name, while `parts` lists each occurrence.
      const fields = new Map<string, string>();
      for (const [name, value] of form) {
        if (typeof value === 'string') {
          parts.push({ name, kind: 'text', value });
          fields.set(name, value);
        } else {
          // Read so that `pictureKind` judges the content itself, whatever type the form declares.
          // The bytes are dropped afterwards; the record holds only size, type, name and the
          // verdict.
          const bytes = new Uint8Array(await value.arrayBuffer());
          parts.push({
            name,
            kind: 'file',
            type: value.type,
            size: value.size,
            fileName: value.name,
            jpeg: pictureKind(bytes)?.ext === 'jpg',
          });
        }
      }
      recorded().push({ path: req.path.replace(/^\/api/, ''), parts });
      // A form turns a null into the text 'null', so that text counts as empty: a password sent as
      // null is refused as missing.
      const text = (name: string) => {
        const value = fields.get(name) ?? '';
        return value === 'null' ? '' : value;
      };
      const email = text('email');
      if (!looksLikeEmail(email) || text('password') === '' || text('name') === '') {
        res.status(400).json({ error: REGISTRATION_INCOMPLETE });
        return;
      }
      if (isKnownEmail(state, email)) {
        res.status(400).json({ error: EMAIL_TAKEN });
        return;
      }
      // The vehicle texts are not checked in this handler; a missing one reaches `vehicleOf` as
      // ''.
      addAccount(
        state,
        'courier',
        {
          name: text('name'),
          lastname: text('lastname'),
          email,
          phone: text('phone'),
          password: text('password'),
        },
        vehicleOf(
          text('vehicleTypeId'),
          text('vehicle_brand'),
          text('vehicle_model'),
          text('vehicle_patent'),
        ),
      );
      res.json({ msg: 'Registro recibido' });
    },
  );

  // Unknown addresses are answered like known ones, so the answer never tells which e-mails have an account.
  app.post('/api/login/forgot', (req, res) => {
    const { email } = bodyOf(req);
    if (!looksLikeEmail(email)) {
      res.status(400).json({ error: FORGOT_REFUSED });
      return;
    }
    res.json({ msg: FORGOT_SENT });
  });
};

export default registration;
