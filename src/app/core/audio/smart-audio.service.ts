import { Injectable, inject } from '@angular/core';
import { NATIVE_AUDIO, PLAIN_AUDIO } from './audio-players';

export type AudioMode = 'html5' | 'native';

export interface PreloadedSound {
  key: string;
  asset: string;
  /** The mode at preload. */
  type: AudioMode;
}

/**
 * Preloaded short sounds played by key: native audio where the native plugin runtime is present, else plain
 * audio, chosen once. Playback errors are only logged.
 */
@Injectable({ providedIn: 'root' })
export class SmartAudioService {
  private readonly native = inject(NATIVE_AUDIO);
  private readonly plain = inject(PLAIN_AUDIO);
  readonly mode: AudioMode = this.native.isAvailable() ? 'native' : 'html5';
  private readonly sounds: PreloadedSound[] = [];

  async preload(key: string, asset: string): Promise<void> {
    if (this.mode === 'native') {
      await this.native
        .preload(key, asset)
        .catch((e: unknown) => console.warn(`Sound "${key}" not preloaded`, e));
    }
    this.sounds.push({ key, asset, type: this.mode });
  }

  async play(key: string): Promise<void> {
    const sound = this.sounds.find((s) => s.key === key);
    if (!sound) return;
    try {
      if (sound.type === 'native') {
        await this.native.play(key);
      } else {
        await this.plain(sound.asset).play();
      }
    } catch (e) {
      console.warn(`Sound "${key}" not played`, e);
    }
  }
}
