/** The kinds of chain of a care programme, by their names in the project graph. */
export const CHAIN_TYPES = Object.freeze({
  arithmetic: 'arithmetic',
  callback: 'callback',
  checkbox: 'checkbox',
  conditional: 'conditional',
  date: 'date',
  hidden: 'hidden',
  media: 'media',
  number: 'number',
  openText: 'openText',
  output: 'output',
  policy: 'policy',
  profileRequest: 'profile-request',
  radio: 'radio',
  text: 'text',
  start: 'start',
  eqvas: 'eqvas',
} as const);

export type ChainType = (typeof CHAIN_TYPES)[keyof typeof CHAIN_TYPES];

/** Date steps: the input kind of each `dateType` on phones and tablets, and the `dateType` values. */
export const CHAIN_DATE = Object.freeze({
  inputType: Object.freeze({ DATE: 'date', DATE_TIME: 'datetime-local', TIME: 'time' } as const),
  types: Object.freeze({ date: 'DATE', dateTime: 'DATE_TIME', time: 'TIME' } as const),
});
