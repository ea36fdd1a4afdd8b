export const SR: number;
export const MARGIN: number;
export type Envelope = (tSec: number) => number;
export function buf(sec: number): Float64Array;
export function db(d: number): number;
export function peak(x: Float64Array): number;
export function mix(
  dst: Float64Array,
  src: Float64Array,
  atSec?: number,
  gain?: number,
): Float64Array;
export function layer(...items: [Float64Array, number?, number?][]): Float64Array;
export function osc(
  sec: number,
  freq: number | Envelope,
  shape?: 'sine' | 'saw' | 'square' | 'tri',
  phase0?: number,
): Float64Array;
export function noise(sec: number, seed: number): Float64Array;
export function env(x: Float64Array, e: Envelope): Float64Array;
export function expDecay(tau: number, attack?: number): Envelope;
export function decaySec(tau: number, by?: number): number;
export function hp(x: Float64Array, f: number | Envelope, q?: number): Float64Array;
export function reverb(
  x: Float64Array,
  opts?: { wet?: number; room?: number; damp?: number },
): Float64Array;
export function echoAfter(
  x: Float64Array,
  opts?: { take?: number; delay?: number; feedback?: number; repeats?: number; tone?: number },
): Float64Array;
export function duck(
  bed: Float64Array,
  key: Float64Array,
  atSec?: number,
  depthDb?: number,
  opts?: { attack?: number; release?: number },
): Float64Array;
