import { token } from '@core/di/container';

/** The vendors' service; it has no operations yet, and nothing asks for it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IVendorsService {}
export const IVendorsService = token<IVendorsService>('IVendorsService');

export class VendorsService implements IVendorsService {}
