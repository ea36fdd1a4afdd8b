// How every module's goals table reads. A goal is either a ratio to a reference measured in the
// same run, so a busy machine moves both sides alike, or an absolute figure, which says why it
// is that figure.

export const GOAL_COLUMNS = ['measure', 'figure', 'goal', 'met', 'basis'];

/** The basis of a goal that divides two figures of this run. */
export const SAME_RUN = 'ratio, both from this run';

/**
 * A row of a goals table: what is measured, the figure, the goal as text, whether it is met, and
 * its basis: `SAME_RUN` or the reason for an absolute figure.
 * @param {string} measure
 * @param {unknown} figure
 * @param {string} target
 * @param {boolean} met
 * @param {string} basis
 */
export const goal = (measure, figure, target, met, basis) => [
  measure,
  figure,
  target,
  met ? '✓' : '✗',
  basis,
];
