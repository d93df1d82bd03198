import { Container } from './container';

/** The process-wide service locator. Every lookup in the app goes through this one instance. */
export const locator = new Container();
