import { describe, expect, it } from 'vitest';
import { expectNoUnhandledRejection, nextTask } from '../../test/settle';
import { WebAudioPlayer } from './web_audio_player';

/** Just enough of an AudioContext to see what the player asks of it. */
class StubContext {
  state: AudioContextState = 'suspended';
  resumes = 0;
  suspends = 0;
  readonly destination = {} as AudioDestinationNode;
  readonly sources: StubSource[] = [];
  failDecode = false;

  resume() {
    this.resumes += 1;
    this.state = 'running';
    return Promise.resolve();
  }
  /** Asked, and still under way: the state stays as it was until the platform gets to it. */
  suspend() {
    this.suspends += 1;
    return Promise.resolve();
  }
  decodeAudioData(bytes: ArrayBuffer) {
    if (this.failDecode) return Promise.reject(new DOMException('bad data', 'EncodingError'));
    return Promise.resolve({ duration: bytes.byteLength } as unknown as AudioBuffer);
  }
  createBufferSource() {
    const source = new StubSource();
    this.sources.push(source);
    return source as unknown as AudioBufferSourceNode;
  }
}

class StubSource {
  buffer: AudioBuffer | null = null;
  onended: (() => void) | null = null;
  connected = false;
  started = 0;
  connect() {
    this.connected = true;
  }
  disconnect() {
    this.connected = false;
  }
  start() {
    this.started += 1;
  }
  end() {
    this.onended?.();
  }
}

function setup(responses: Record<string, () => Response>, interacted = true) {
  const context = new StubContext();
  const requested: string[] = [];
  let made = 0;
  let woken = 0;
  let wakeAnswered = () => undefined as void;
  const player = new WebAudioPlayer({
    createContext: () => {
      made += 1;
      return context as unknown as AudioContext;
    },
    hasBeenActive: () => interacted,
    fetch: (url) => {
      requested.push(url);
      const file = url.split('/').pop() ?? '';
      const make = responses[file];
      return make ? Promise.resolve(make()) : Promise.reject(new TypeError('offline'));
    },
    baseUri: () => 'https://app.test/sub/dir/index.html',
    wakeOutput: () => {
      woken += 1;
      return new Promise<void>((resolve) => (wakeAnswered = resolve));
    },
  });
  /** The audio service runs: the wake answers. */
  const answerWake = async () => {
    wakeAnswered();
    await nextTask();
  };
  /** The user's first tap: the page has been interacted with from now on. */
  const interact = () => (interacted = true);
  return {
    context,
    requested,
    player,
    contexts: () => made,
    wakes: () => woken,
    answerWake,
    interact,
  };
}

const ok = (size: number) => () => new Response(new Uint8Array(size));

describe('WebAudioPlayer', () => {
  it('fetches a file once below the document base and plays each request on a new source', async () => {
    const { context, requested, player } = setup({ 'burp.mp3': ok(3) });
    await player.play('burp.mp3');
    await player.play('burp.mp3');
    await Promise.all([player.play('burp.mp3'), player.play('burp.mp3')]);
    expect(requested).toEqual(['https://app.test/sub/dir/assets/fx/burp.mp3']);
    expect(context.sources).toHaveLength(4);
    expect(context.sources.every((s) => s.started === 1 && s.buffer?.duration === 3)).toBe(true);
  });

  it('shares one fetch between plays that come before the first copy is ready', async () => {
    const { context, requested, player } = setup({ 'run.mp3': ok(1) });
    await Promise.all([player.play('run.mp3'), player.play('run.mp3')]);
    expect(requested).toHaveLength(1);
    expect(context.sources).toHaveLength(2);
  });

  it('starts a cached sound synchronously, inside the tap, and resumes the output there', async () => {
    const { context, player } = setup({ 'sad.mp3': ok(1) });
    expect(context.resumes).toBe(0);
    const first = player.play('sad.mp3');
    // The first play already resumed the output in the gesture, before fetching anything.
    expect(context.resumes).toBe(1);
    await first;
    context.state = 'interrupted' as AudioContextState;
    void player.play('sad.mp3');
    expect(context.sources).toHaveLength(2);
    expect(context.sources[1]?.started).toBe(1);
    expect(context.resumes).toBe(2);
  });

  it.each([
    ['a missing file', () => new Response('', { status: 404 }), false],
    ['a network failure', undefined, false],
    ['bytes that do not decode', ok(5), true],
  ])('forgets %s, plays nothing and tries again on the next play', async (_, make, corrupt) => {
    await expectNoUnhandledRejection(async () => {
      const { context, requested, player } = setup(make ? { 'fart.mp3': make } : {});
      context.failDecode = corrupt;
      await expect(player.play('fart.mp3')).rejects.toThrow();
      await expect(player.play('fart.mp3')).rejects.toThrow();
      expect(requested).toHaveLength(2);
      expect(context.sources).toHaveLength(0);
    });
  });

  it('prepares a file ahead: its first play starts inside the tap on the one copy', async () => {
    const { context, requested, player } = setup({ 'boing.mp3': ok(2) });
    player.prepare('boing.mp3');
    player.prepare('boing.mp3');
    expect(context.resumes).toBe(1);
    await nextTask();
    void player.play('boing.mp3');
    expect(context.sources.map((s) => s.started)).toEqual([1]);
    player.prepare('boing.mp3');
    expect(requested).toHaveLength(1);
  });

  it('resumes the output inside a tap and fetches nothing; before any interaction it does nothing', async () => {
    const idle = setup({ 'boing.mp3': ok(2) }, false);
    idle.player.resumeOutput();
    expect(idle.contexts()).toBe(0);

    const { context, requested, player, contexts } = setup({ 'boing.mp3': ok(2) });
    player.resumeOutput();
    expect([contexts(), context.resumes, requested.length]).toEqual([1, 1, 0]);
    // Running: a second tap or the prepare after it asks for nothing more.
    player.resumeOutput();
    player.prepare('boing.mp3');
    expect([contexts(), context.resumes, requested.length]).toEqual([1, 1, 1]);
  });

  it('prepares nothing before the user has interacted with the page', async () => {
    const { requested, player, contexts } = setup({ 'boing.mp3': ok(2) }, false);
    player.prepare('boing.mp3');
    expect(contexts()).toBe(0);
    expect(requested).toEqual([]);
    // A play, inside its tap, makes the output and may prepare the next files.
    await player.play('boing.mp3');
    player.prepare('tada.mp3');
    expect(contexts()).toBe(1);
    expect(requested).toHaveLength(2);
  });

  it.each([
    ['reported suspended', 'suspended'],
    ['already running', 'running'],
  ] as const)(
    'makes the output ahead once the service is woken, held still until a tap (%s)',
    async (_, startsAs) => {
      const { context, requested, player, contexts, wakes, answerWake, interact } = setup(
        { 'boing.mp3': ok(2) },
        false,
      );
      context.state = startsAs;
      player.prepareOutput();
      player.prepareOutput();
      expect([wakes(), contexts()]).toEqual([1, 0]);
      await answerWake();
      expect(contexts()).toBe(1);
      expect(context.suspends).toBe(1);
      // Held still: nothing is fetched or resumed before the user has interacted.
      player.prepare('boing.mp3');
      player.resumeOutput();
      expect([requested.length, context.resumes]).toEqual([0, 0]);
      // The tap resumes it, even while its suspension may still be under way; its play then
      // finds it running.
      interact();
      player.resumeOutput();
      expect(context.resumes).toBe(1);
      await player.play('boing.mp3');
      expect(context.resumes).toBe(1);
      expect(context.sources.map((s) => s.started)).toEqual([1]);
      expect(contexts()).toBe(1);
    },
  );

  it('lets a tap that comes before the wake answers make the output, and makes no second one', async () => {
    const { context, player, contexts, answerWake } = setup({ 'boing.mp3': ok(2) });
    player.prepareOutput();
    await player.play('boing.mp3');
    await answerWake();
    expect(contexts()).toBe(1);
    expect(context.suspends).toBe(0);
  });

  it('leaves an output already made as it is', async () => {
    const { player, contexts, wakes } = setup({ 'boing.mp3': ok(2) });
    await player.play('boing.mp3');
    player.prepareOutput();
    expect(wakes()).toBe(0);
    expect(contexts()).toBe(1);
  });

  it('forgets a copy that failed ahead and fetches again on the play', async () => {
    await expectNoUnhandledRejection(async () => {
      let fail = true;
      const { context, requested, player } = setup({
        'pop.mp3': () => (fail ? new Response('', { status: 503 }) : ok(1)()),
      });
      player.prepare('pop.mp3');
      await nextTask();
      fail = false;
      await player.play('pop.mp3');
      expect(requested).toHaveLength(2);
      expect(context.sources[0]?.started).toBe(1);
    });
  });

  it('lets a source go when it ends', async () => {
    const { context, player } = setup({ 'whip.mp3': ok(1) });
    await player.play('whip.mp3');
    const source = context.sources[0];
    expect(source?.connected).toBe(true);
    source?.end();
    expect(source?.connected).toBe(false);
    expect(source?.onended).toBeNull();
  });

  it('fails the play of a context that refuses to make sources', async () => {
    const { context, player } = setup({ 'vinyl.mp3': ok(1) });
    context.createBufferSource = () => {
      throw new DOMException('closed', 'InvalidStateError');
    };
    await expect(player.play('vinyl.mp3')).rejects.toThrow('closed');
  });
});
