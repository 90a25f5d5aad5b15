import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** A class, abstract or not, used as the key of what is provided. */
export type ProvidedType<T> = abstract new (...args: never[]) => T;

const ProvidedValues = createContext<ReadonlyMap<ProvidedType<unknown>, unknown>>(new Map());

interface ProviderProps<T> {
  type: ProvidedType<T>;
  value: T;
  children?: ReactNode;
}

/** Hands `value` to every view inside it, looked up by `type`; an inner provider of the same type wins. */
export function Provider<T>({ type, value, children }: ProviderProps<T>) {
  const outer = useContext(ProvidedValues);
  const values = useMemo(() => new Map(outer).set(type, value), [outer, type, value]);
  return <ProvidedValues.Provider value={values}>{children}</ProvidedValues.Provider>;
}

/** The value provided for `type` above this view; throws when there is none. */
export function useProvided<T>(type: ProvidedType<T>): T {
  const values = useContext(ProvidedValues);
  if (!values.has(type)) {
    throw new Error(`useProvided: no ${type.name || 'value of that type'} is provided above this view`);
  }
  return values.get(type) as T;
}
