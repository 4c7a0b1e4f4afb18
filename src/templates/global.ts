import type { Market } from '../models/Market';

/** The live quotes by ISIN, replaced whole after every successful quotes fetch. */
export let globale: Map<string, Market> = new Map();

export function setGlobale(next: Map<string, Market>): void {
  globale = next;
}
