import { describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../platform/fakes';
import type { AssetAudioPlayer } from '../platform/audio_player';
import { AppState } from '../state/app_state';
import { expectNoUnhandledRejection, nextTask } from '../test/settle';

describe('AudioSingleton.playFile', () => {
  it.each([
    ['fart', 'fart.mp3'],
    ['fart.mp3', 'fart.mp3'],
    ['fart.mp3.bak', 'fart.mp3.bak'],
    ['my.mp3song', 'my.mp3song'],
    ['burp.MP3', 'burp.MP3.mp3'],
    ['not_in_catalogue', 'not_in_catalogue.mp3'],
  ])('%s asks the player for %s', async (name, file) => {
    const services = createFakeServices();
    await new AppState(services).audio.playFile(name);
    expect(services.audio.played).toEqual([file]);
  });

  it.each([[undefined], [null], ['']])('plays nothing for %o and completes', async (name) => {
    const services = createFakeServices();
    await expect(new AppState(services).audio.playFile(name)).resolves.toBeUndefined();
    expect(services.audio.played).toEqual([]);
  });

  it('asks synchronously, so the play starts inside the tap, and does not wait for it', async () => {
    const services = createFakeServices();
    let finish: () => void = () => undefined;
    const play = vi.fn(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    services.audio = Object.assign(services.audio, { play });
    const done = vi.fn();
    void new AppState(services).audio.playFile('burp').then(done);
    expect(play).toHaveBeenCalledWith('burp.mp3');
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    finish();
  });

  it.each([
    ['a sound that starts', 2.5, [2.5]],
    ['a sound that fails to start', undefined, []],
  ])('tells the length of %s to the one who asked, later', async (_label, duration, heard) => {
    const services = createFakeServices();
    services.audio.duration = duration;
    const onStarted = vi.fn();
    const asked = new AppState(services).audio.playFile('burp', onStarted);
    expect(onStarted).not.toHaveBeenCalled();
    await asked;
    // The fake answers within microtasks, so every step of the play has run a task later.
    await nextTask();
    expect(onStarted.mock.calls.map(([seconds]) => seconds as number)).toEqual(heard);
  });

  it('swallows a player that throws or rejects', async () => {
    await expectNoUnhandledRejection(async () => {
      const services = createFakeServices();
      const throwing: AssetAudioPlayer = {
        play: () => {
          throw new Error('no output');
        },
        prepare: () => undefined,
        prepareOutput: () => undefined,
        resumeOutput: () => undefined,
      };
      const rejecting: AssetAudioPlayer = {
        play: () => Promise.reject(new Error('404')),
        prepare: () => undefined,
        prepareOutput: () => undefined,
        resumeOutput: () => undefined,
      };
      for (const player of [throwing, rejecting]) {
        const own = { ...services, audio: player };
        const started = vi.fn();
        const failed = vi.fn();
        await expect(
          new AppState(own).audio.playFile('burp', started, failed),
        ).resolves.toBeUndefined();
        await nextTask();
        // Told once, to the caller alone; a caller that asks nothing hears nothing.
        expect(failed).toHaveBeenCalledTimes(1);
        expect(started).not.toHaveBeenCalled();
        await new AppState(own).audio.playFile('burp');
      }
    });
  });

  it('tells a caller of a sound that started its length, and no failure', async () => {
    const services = createFakeServices();
    const started = vi.fn();
    const failed = vi.fn();
    await new AppState(services).audio.playFile('burp', started, failed);
    await nextTask();
    expect(started).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('AudioSingleton.prepareFile', () => {
  it.each([
    ['fart', ['fart.mp3']],
    ['fart.mp3', ['fart.mp3']],
    [undefined, []],
    [null, []],
    ['', []],
  ])('readies %o as %o and plays nothing', (name, prepared) => {
    const services = createFakeServices();
    new AppState(services).audio.prepareFile(name);
    expect(services.audio.prepared).toEqual(prepared);
    expect(services.audio.played).toEqual([]);
  });

  it('keeps a player that throws from the caller, readying a file or the output or resuming it', () => {
    const services = createFakeServices();
    services.audio.prepare = () => {
      throw new Error('no output');
    };
    services.audio.prepareOutput = () => {
      throw new Error('no output');
    };
    services.audio.resumeOutput = () => {
      throw new Error('no output');
    };
    const { audio } = new AppState(services);
    expect(() => audio.prepareFile('burp')).not.toThrow();
    expect(() => audio.prepareOutput()).not.toThrow();
    expect(() => audio.resumeOutput()).not.toThrow();
  });
});
