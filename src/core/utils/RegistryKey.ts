/**
 * Registered classes carry the name they were registered under as `$name`. The stamp is the
 * class's own property, so a subclass of a registered class is not mistaken for it.
 */
export function stampRegistryKey(cls: object, name: string): void {
  Object.defineProperty(cls, '$name', { value: name, configurable: true, writable: true, enumerable: false });
}

export function getRegistryKey(cls: object | null | undefined): string | undefined {
  if (!cls || !Object.prototype.hasOwnProperty.call(cls, '$name')) return undefined;
  return (cls as { $name?: string }).$name;
}
