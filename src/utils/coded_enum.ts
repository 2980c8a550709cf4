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

/**
 * What the members of a coded enumeration share: the position among the members and the
 * diagnostic text ("Goal.lose"). A subclass declares its members and lists them in `values`,
 * and freezes each at the end of its own constructor (after any fields of its own).
 */
export abstract class CodedEnum<N extends string = string> implements CodedEnumMember {
  protected constructor(
    // Class names do not survive minifying, so each enumeration names itself.
    private readonly typeName: string,
    readonly name: N,
    readonly code: string,
  ) {}

  /** Every member of the enumeration, in order. */
  protected abstract get members(): readonly CodedEnum<N>[];

  get index(): number {
    return this.members.indexOf(this);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
