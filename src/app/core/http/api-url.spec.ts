/*
 * Checks that each segment handed to `apiUrl` stays one segment of the URL, and that a segment
 * which cannot be kept throws instead.
 */
import { WS_URL } from '../config/constants';
import { BadPathSegmentError, apiUrl } from './api-url';

describe('apiUrl', () => {
  it('encodes every segment, so none can add a segment, a query or a fragment', () => {
    expect(apiUrl('/addresses', 7)).toBe(`${WS_URL}/addresses/7`);
    expect(apiUrl('/businesses', 'a/b?c#d', 'info')).toBe(`${WS_URL}/businesses/a%2Fb%3Fc%23d/info`);
    expect(apiUrl('/businesses/search', '...')).toBe(`${WS_URL}/businesses/search/...`);
    // The percent sign is encoded too, "%2E" to "%252E", so text that already looks encoded is not
    // taken for dots.
    expect(apiUrl('/businesses/search', '%2E%2E')).toBe(`${WS_URL}/businesses/search/%252E%252E`);
    expect(apiUrl('/addresses/list/')).toBe(`${WS_URL}/addresses/list/`);
  });

  it.each(['', '.', '..'])('refuses the segment %j, which the browser would fold away', (segment) => {
    expect(() => apiUrl('/addresses', segment)).toThrow(BadPathSegmentError);
    expect(() => apiUrl('/addresses/distance', 1, segment)).toThrow(BadPathSegmentError);
  });
});
