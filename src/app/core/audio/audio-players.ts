/*
 * Sounds can be played through two interchangeable sources: a native one addressed by key and a
 * plain one addressed by file. Both are handed out as injection tokens with root factories, so a
 * test can provide its own in their place. With the native kind a key is preloaded before it is
 * played; the in-memory port enforces that order by throwing.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The device's native audio facility. */
export interface NativeAudioPort {
  /** True when the native plugin runtime is present. */
  isAvailable(): boolean;
  preload(key: string, asset: string): Promise<void>;
  play(key: string): Promise<void>;
}

/** `@capacitor-community/native-audio`, loaded on first use. */
export class CapacitorNativeAudio implements NativeAudioPort {
  /**
   * Each call repeats the import, but the module system evaluates the plugin once and then hands
   * out the same module.
   */
  private readonly plugin = () => import('@capacitor-community/native-audio').then((m) => m.NativeAudio);

  isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('NativeAudio');
  }
  async preload(key: string, asset: string): Promise<void> {
    await (await this.plugin()).preload({ assetId: key, assetPath: asset });
  }
  async play(key: string): Promise<void> {
    await (await this.plugin()).play({ assetId: key });
  }
}

export class FakeNativeAudio implements NativeAudioPort {
  readonly preloaded = new Map<string, string>();
  readonly played: string[] = [];
  constructor(public available = true) {}
  isAvailable(): boolean {
    return this.available;
  }
  async preload(key: string, asset: string): Promise<void> {
    this.preloaded.set(key, asset);
  }
  async play(key: string): Promise<void> {
    if (!this.preloaded.has(key)) throw new Error(`Not preloaded: ${key}`);
    this.played.push(key);
  }
}

/** One playback of a sound file. */
export interface SoundPlayback {
  play(): Promise<void>;
}

/** Plain audio playback: every call makes a new player. */
export type PlainAudioFactory = (asset: string) => SoundPlayback;

export const NATIVE_AUDIO = new InjectionToken<NativeAudioPort>('NATIVE_AUDIO', {
  providedIn: 'root',
  factory: () => new CapacitorNativeAudio(),
});

export const PLAIN_AUDIO = new InjectionToken<PlainAudioFactory>('PLAIN_AUDIO', {
  providedIn: 'root',
  // The browser's `Audio` is touched when the inner function is called, so injecting the token
  // needs no DOM.
  factory: () => (asset: string) => new Audio(asset),
});
