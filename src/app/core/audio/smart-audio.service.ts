import { Injectable } from '@angular/core';

/** Preloaded sounds played by key. */
@Injectable({ providedIn: 'root' })
export class SmartAudioService {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  async preload(key: string, asset: string): Promise<void> {
    const audio = new Audio(asset);
    audio.preload = 'auto';
    this.sounds.set(key, audio);
  }

  async play(key: string): Promise<void> {
    const audio = this.sounds.get(key);
    if (!audio) return;
    audio.currentTime = 0;
    await audio.play().catch((e: unknown) => console.warn(`Sound "${key}" not played`, e));
  }
}
