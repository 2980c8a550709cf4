/** A member of an enumeration that travels in JSON as its upper-case code. */
export interface CodedEnumMember {
  readonly name: string;
  readonly code: string;
}

/** The member whose code equals `code` exactly (case matters); any other text fails. */
export function memberOfCode<T extends CodedEnumMember>(typeName: string, members: readonly T[], code: string): T {
  const member = members.find((each) => each.code === code);
  if (!member) {
    throw new RangeError(`${JSON.stringify(code)} is not a ${typeName} (expected ${members.map((each) => each.code).join(', ')})`);
  }
  return member;
}
