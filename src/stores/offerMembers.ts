/** The names of a part's methods. */
export type MethodNames<Part> = {
  [Name in keyof Part]: Part[Name] extends (...args: never[]) => unknown ? Name : never;
}[keyof Part];

/** Which of a part's members its owner offers under the same names: fields, read and written through; methods. */
export interface PartMembers<Part> {
  readonly fields: readonly (keyof Part)[];
  readonly methods: readonly MethodNames<Part>[];
}

/** The members a list names, as the owner's type declares them (by declaration merging). */
export type Offered<Part, Members extends PartMembers<Part>> = Pick<
  Part,
  Members['fields'][number] | Members['methods'][number]
>;

/**
 * Offers the named members of the part that each instance of `owner` holds under `partKey` on the
 * owner itself, under the same names, as accessors and methods of its prototype: a field is read from
 * and written to the part (one the part keeps observable is observed through the owner as well), and
 * a method runs on the part. The prototype method can still be replaced on an instance, as any other.
 * A name the owner already has is refused rather than replaced.
 */
export function offerMembers<Owner extends object, Key extends keyof Owner>(
  owner: { readonly prototype: Owner },
  partKey: Key,
  { fields, methods }: PartMembers<Owner[Key]>,
): void {
  for (const name of [...fields, ...methods]) {
    if (name in owner.prototype) throw new TypeError(`${String(name)} is already a member`);
  }
  for (const name of fields) {
    Object.defineProperty(owner.prototype, name, {
      configurable: true,
      get(this: Owner) {
        return this[partKey][name];
      },
      set(this: Owner, value: Owner[Key][typeof name]) {
        this[partKey][name] = value;
      },
    });
  }
  for (const name of methods) {
    Object.defineProperty(owner.prototype, name, {
      configurable: true,
      writable: true,
      value(this: Owner, ...args: unknown[]): unknown {
        const part = this[partKey];
        const method = part[name];
        if (typeof method !== 'function') throw new TypeError(`${String(name)} is not a method`);
        return Reflect.apply(method, part, args);
      },
    });
  }
}
