/**
 * The member names of a string enumeration whose values are its member names, in declaration
 * order: what its JSON reader accepts and its failure texts list.
 */
export function membersOf<E extends string>(enumeration: Record<string, E>): readonly E[] {
  return Object.freeze(Object.values(enumeration));
}

/** An enumeration value's text form: the type name, a dot and the member ("ProductStatus.Draft"). */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}
