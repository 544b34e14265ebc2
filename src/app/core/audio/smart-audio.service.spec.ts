/*
 * Checks playback by key in both modes, with a fake native port and a spied plain factory given
 * through the injection tokens. The fake's availability must be settled before `setUp`, because
 * the service reads it once, when it is created there.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativeAudio, NATIVE_AUDIO, PLAIN_AUDIO } from './audio-players';
import { SmartAudioService } from './smart-audio.service';

describe('SmartAudioService', () => {
  function setUp(native: FakeNativeAudio) {
    const started: string[] = [];
    const plain = vi.fn((asset: string) => ({
      play: async () => {
        // Recorded at `play` and not at creation, so `started` shows real playbacks while `plain`
        // counts the players made.
        started.push(asset);
      },
    }));
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_AUDIO, useValue: native },
        { provide: PLAIN_AUDIO, useValue: plain },
      ],
    });
    return { audio: TestBed.inject(SmartAudioService), plain, started };
  }

  it('without the native runtime plays each call on a new plain player, so plays overlap', async () => {
    const native = new FakeNativeAudio(false);
    const { audio, plain, started } = setUp(native);
    expect(audio.mode).toBe('html5');
    await audio.preload('notification', '../assets/sound/notification.mp3');
    await audio.play('notification');
    await audio.play('notification');
    expect(plain).toHaveBeenCalledTimes(2);
    expect(plain.mock.results[0].value).not.toBe(plain.mock.results[1].value);
    expect(started).toEqual(['../assets/sound/notification.mp3', '../assets/sound/notification.mp3']);
    // The fake accepts preloads even when unavailable, so an empty map shows that the service did
    // not call it.
    expect(native.preloaded.size).toBe(0);
  });

  it('with the native runtime preloads and plays natively', async () => {
    const native = new FakeNativeAudio(true);
    const { audio, plain } = setUp(native);
    expect(audio.mode).toBe('native');
    await audio.preload('notification', '../assets/sound/notification.mp3');
    await audio.play('notification');
    expect(native.preloaded.get('notification')).toBe('../assets/sound/notification.mp3');
    expect(native.played).toEqual(['notification']);
    expect(plain).not.toHaveBeenCalled();
  });

  it('plays nothing for a key never preloaded, and only logs playback errors', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const native = new FakeNativeAudio(true);
    // The service logs this failure and still records the key, so the later `play` reaches the
    // fake, which throws because the key is absent from its map.
    native.preload = () => Promise.reject(new Error('missing file'));
    const { audio } = setUp(native);
    await audio.play('notification');
    expect(warn).not.toHaveBeenCalled();
    await audio.preload('notification', 'x.mp3');
    await expect(audio.play('notification')).resolves.toBeUndefined();
    // One warning comes from the failed preload, the other from the failed play.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(native.played).toEqual([]);
  });
});
