/*
 * Checks which address the browser dialer opens for a given text, and that the recording dialer
 * stores or refuses numbers.
 */
import { RecordingDialer, TelLinkDialer } from './dialer';

describe('dialers', () => {
  // Characters outside digits, "+", "*" and "#" are dropped; "#" is then encoded, as it would
  // otherwise start the address's fragment.
  it.each([
    ['a plain number', '1155550201', 'tel:1155550201'],
    ['an international number with blanks and dashes', '+54 11 5555-0201', 'tel:+541155550201'],
    ['a number with a pound sign', '*123#', 'tel:*123%23'],
    ['text that tries to be another address', '12"><script>', 'tel:12'],
  ])('a browser opens a tel: address for %s', async (_what, phone, url) => {
    const open = vi.fn();
    await new TelLinkDialer(open).call(phone);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('a browser refuses a text with no number in it', async () => {
    const open = vi.fn();
    await expect(new TelLinkDialer(open).call('abc')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('the stand-in dialer records the numbers, or fails when told to', async () => {
    const dialer = new RecordingDialer();
    await dialer.call('1155550201');
    // The failing call throws before it is recorded, so `calls` keeps one number.
    dialer.fail = true;
    await expect(dialer.call('1')).rejects.toThrow();
    expect(dialer.calls).toEqual(['1155550201']);
  });
});
