// Sound port: the notification sound, played once.

import { debugPrint } from './debug';

export interface SoundPort {
  playNotification(): Promise<void>;
}

const notificationSoundPath = 'sound/notification.mp3';

/** An HTML audio element per play; a refused or failed play is only logged. */
export class HtmlSound implements SoundPort {
  constructor(
    private readonly makeAudio: (src: string) => HTMLAudioElement = (src) => new Audio(src),
    private readonly base: string = import.meta.env.BASE_URL,
  ) {}

  async playNotification(): Promise<void> {
    try {
      await this.makeAudio(`${this.base}${notificationSoundPath}`).play();
    } catch (error) {
      debugPrint('Notification sound not played:', error);
    }
  }
}
