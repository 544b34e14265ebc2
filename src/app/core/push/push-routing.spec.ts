/*
 * Checks the mapping from a tapped notification's data to router commands. Job notices lead to a
 * fixed list screen, while chat notices lead to a chat screen with a JSON text as matrix
 * parameter. Most cases call the function alone and compare the commands; one passes them through
 * Angular's router and URL serializer to show that the JSON survives in a URL. The last table
 * holds payloads that must give null.
 */
import { UrlSerializer, provideRouter, Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { copyOfDefaultUser } from '../models/user';
import { routeOfPushTap } from './push-routing';

describe('routeOfPushTap', () => {
  const user = { ...copyOfDefaultUser(), id: 101, name: 'Lucía' };

  // The courier rows differ in type and kind but share one path: a type other than "client", or
  // none, returns the orders list before operationType is read.
  it.each([
    ['client store order', { idTipoOperacion: '0', type: 'client', operationType: 'order' }, '/tabs/tab2'],
    [
      'client assistance',
      { idTipoOperacion: '0', type: 'client', operationType: 'assistence' },
      '/enterprise-assistance-tabs/enterprise-assistance-assist',
    ],
    [
      'client messenger service',
      { idTipoOperacion: '0', type: 'client', operationType: 'messengerService' },
      '/enterprise-cadet-tabs/enterprise-cadet-order',
    ],
    [
      'courier, whatever the kind',
      { idTipoOperacion: '0', type: 'delivery', operationType: 'assistence' },
      '/delivery-tabs/orders',
    ],
    ['courier without a type', { idTipoOperacion: '0', operationType: 'order' }, '/delivery-tabs/orders'],
  ])('a job notice for a %s opens its list', (_what, data, path) => {
    expect(routeOfPushTap(data, user)).toEqual([path]);
  });

  // Any operation other than "0" is a chat notice, so "2" and a missing value are treated like
  // "1".
  it.each([
    ['client', '1', '/chat-service'],
    ['delivery', '2', '/chat-service-delivery'],
    ['client', undefined, '/chat-service'],
  ])(
    'a chat notice for %s (idTipoOperacion %s) opens %s with the job id and the stored user',
    (type, op, path) => {
      const route = routeOfPushTap(
        { idTipoOperacion: op, type, id: '55', idNode: 'node-9', ShippingId: '777' },
        user,
      );
      expect(route?.[0]).toBe(path);
      const matrix = route?.[1] as { queryParams: string };
      // The stored user is passed through JSON here too, because the route carries it as text and
      // JSON drops undefined fields and turns dates into strings.
      expect(JSON.parse(matrix.queryParams)).toEqual({
        id: '55',
        idNode: 'node-9',
        shippingId: '777',
        Shipping: { User: JSON.parse(JSON.stringify(user)) },
      });
    },
  );

  // The notice has no id, and JSON.stringify omits undefined keys, so id is absent from the parsed
  // result; the null user is kept as null.
  it('passes no user into the chat parameter when nobody is signed in, and builds the matrix parameter', () => {
    const route = routeOfPushTap(
      { idTipoOperacion: '1', type: 'client', idNode: 'n1', ShippingId: '8' },
      null,
    );
    // No routes are needed, as the URL tree is only built and serialized, never navigated to.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const serializer = TestBed.inject(UrlSerializer);
    // An object following a path in the commands becomes matrix parameters of that segment, hence
    // the semicolon in the URL instead of a question mark.
    const url = serializer.serialize(TestBed.inject(Router).createUrlTree(route!));
    expect(url.startsWith('/chat-service;queryParams=')).toBe(true);
    // Parsing the URL again undoes the percent-encoding of the JSON's quotes and braces.
    const segment = serializer.parse(url).root.children['primary'].segments[0];
    expect(segment.path).toBe('chat-service');
    expect(JSON.parse(segment.parameters['queryParams'])).toEqual({
      idNode: 'n1',
      shippingId: '8',
      Shipping: { User: null },
    });
  });

  // Rows fail at different checks: the text and the list are not records, the empty record counts
  // as a chat notice but has no idNode, and "toString" is not an own key of the job list table.
  it.each([
    ['no data', undefined],
    ['null data', null],
    ['a text instead of a record', '{"idTipoOperacion":"0"}'],
    ['a list', [{ idTipoOperacion: '0' }]],
    ['an empty record (a chat notice without its node)', {}],
    ['a chat notice whose node is not text', { idTipoOperacion: '3', type: 'client', idNode: { x: 1 } }],
    [
      'a client job notice of an unknown kind',
      { idTipoOperacion: '0', type: 'client', operationType: 'pizza' },
    ],
    ['a client job notice without a kind', { idTipoOperacion: '0', type: 'client' }],
    [
      'a client job notice whose kind names an object property',
      { idTipoOperacion: '0', type: 'client', operationType: 'toString' },
    ],
  ])('routes nowhere for %s', (_what, data) => {
    expect(routeOfPushTap(data, user)).toBeNull();
  });
});
