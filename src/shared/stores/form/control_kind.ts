/**
 * The value type of a control, kept at run time because TypeScript erases `T`: it decides which
 * values the control accepts, whether a field shows two decimals, and what counts as an integer.
 */
export type ControlKind = 'text' | 'integer' | 'real' | 'boolean' | 'enumeration' | 'dateTime';
