/** Makes one instance per name on first asking, and hands that same one back afterwards. */
export function onePerName<T>(create: (name: string) => T): (name: string) => T {
  const made = new Map<string, T>();
  return (name) => {
    let instance = made.get(name);
    if (instance === undefined) made.set(name, (instance = create(name)));
    return instance;
  };
}
