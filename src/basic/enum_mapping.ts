/** Finds an enumeration member by its name. */
export class EnumMapping<T extends { readonly name: string }> {
  private readonly byName: Map<string, T>;

  constructor(members: readonly T[]) {
    this.byName = new Map(members.map((member) => [member.name, member]));
  }

  get(name: string): T | undefined {
    return this.byName.get(name);
  }
}
