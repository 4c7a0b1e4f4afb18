import './columnName.css';

/**
 * The attribute that has a cell read with its column's name: a screen reader hears "Qté 400"
 * where the eye finds the head above the column. The name is not part of the cell's text.
 */
export const column = (name: string): { 'data-column': string } => ({ 'data-column': name });
