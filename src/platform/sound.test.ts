/*
 * Drives the sound port with a real audio element whose play is stubbed, first letting it succeed
 * and then refusing it. The address must resolve against the given base, and a refused play must
 * end in one debug line and no rejection.
 */
import { describe, expect, it } from 'vitest';
import { setDebugSink } from './debug';
import { HtmlSound } from './sound';

describe('HtmlSound', () => {
  it('plays the notification asset once per call, and only logs a refused play', async () => {
    const played: string[] = [];
    let refuse = false;
    const sound = new HtmlSound((src) => {
      const audio = new Audio(src);
      audio.play = async () => {
        if (refuse) throw new DOMException('no user gesture yet', 'NotAllowedError');
        played.push(audio.src);
      };
      return audio;
    }, '/app/');
    await sound.playNotification();
    expect(played).toEqual([`${location.origin}/app/sound/notification.mp3`]);

    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    refuse = true;
    await expect(sound.playNotification()).resolves.toBeUndefined();
    setDebugSink();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Notification sound not played/);
  });
});
