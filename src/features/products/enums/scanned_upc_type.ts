import { membersOf } from '@core/models/enum_members';

/** Which of a product's codes a scanned code becomes. */
export enum ScannedUpcType {
  CaseUpc = 'CaseUpc',
  UnitUpc = 'UnitUpc',
}
export const scannedUpcTypeMembers = membersOf(ScannedUpcType);
