import { renderWav, type SoundVoice } from 'ostrel-mobile-ui';
import type { AudioPlayer, AudioPort } from '../platform/audio';

/** Three short high beeps: heard over the room even with the cues switched off. */
const beeps: readonly SoundVoice[] = [0, 0.22, 0.44].map((start) => ({
  kind: 'tone',
  frequency: 880,
  start,
  duration: 0.16,
  gain: 0.32,
  attack: 0.004,
  triangle: false,
}));

/** The phase-end alert where the app's own cues are held back; rendered once, on first use. */
export class FocusAlertTone {
  private player: AudioPlayer | null = null;

  constructor(private readonly audio: AudioPort) {}

  async play(): Promise<void> {
    if (this.player === null) {
      const player = this.audio.createPlayer();
      await player.setSource(this.audio.keepFile('tiluma-focus-alert.wav', renderWav(beeps)));
      await player.setVolume(1);
      this.player = player;
    }
    await this.player.seekToStart();
    await this.player.play();
  }
}
