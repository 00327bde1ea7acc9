/** The period chips of the transaction history, in their order on screen. */
export const DurationFilter = Object.freeze({
  today: 'today',
  sevenDays: 'sevenDays',
  oneMonth: 'oneMonth',
  threeMonths: 'threeMonths',
} as const);

export type DurationFilter = (typeof DurationFilter)[keyof typeof DurationFilter];
