export interface Note {
  beat: number;
  len: number;
  midi: number;
}
export function parseMelody(text: string): Note[];
export function render(
  notes: Note[],
  bpm: number,
  instrument: (hz: number, len: number, i: number) => Float64Array,
  opts?: { gain?: number; gate?: number },
): Float64Array;
export function brass(
  hz: number,
  len: number,
  opts?: { bright?: number; vib?: number },
): Float64Array;
export function organ(
  hz: number,
  len: number,
  opts?: { partials?: number[]; attack?: number; release?: number },
): Float64Array;
export function bell(
  hz: number,
  len: number,
  opts?: { ratio?: number; index?: number; tau?: number },
): Float64Array;
export function pizz(hz: number, len: number, seed: number): Float64Array;
export function flute(hz: number, len: number, seed: number): Float64Array;
export function bassSynth(hz: number, len: number): Float64Array;
export function lead(
  hz: number,
  len: number,
  opts?: { shape?: string; cutoff?: number },
): Float64Array;
export function kick(deep?: number, seed?: number, tau?: number): Float64Array;
export function snare(seed: number): Float64Array;
export function hat(seed: number, open?: boolean): Float64Array;
export function clap(seed: number): Float64Array;
export function pattern(
  steps: string,
  stepSec: number,
  hit: (i: number, c: string) => Float64Array,
  bars?: number,
): Float64Array;
