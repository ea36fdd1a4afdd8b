export function whoosh(sec: number, seed: number, from: number, to: number): Float64Array;
export function screech(sec: number, seed: number, base?: number): Float64Array;
export function engine(sec: number, f: (tSec: number) => number): Float64Array;
export function airHorn(sec: number): Float64Array;
export function punch(seed: number): Float64Array;
export function footsteps(sec: number, seed: number): Float64Array;
export function crack(seed: number): Float64Array;
